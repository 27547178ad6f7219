// A diagnostic page of what the platform reports about an Android device. No control of the
// app opens it.
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { androidDeviceRecord } from '../platform/device';
import { AppColors } from '../res/colors';
import { PageFrame } from '../widget/page_frame';

/** The entries shown: every one whose value is neither a map nor a list, in the record's order. */
export function deviceInfoRows(record: Record<string, unknown>): [string, string][] {
  // Null needs its own test because typeof null is 'object'; it is kept and shown as the text
  // null. For example { model: 'Pixel 8', battery: {}, name: null } gives Model with Pixel 8 and
  // Name with null.
  return Object.entries(record)
    .filter(([, value]) => value === null || typeof value !== 'object')
    .map(([key, value]) => [`${key.charAt(0).toUpperCase()}${key.slice(1)}`, String(value)]);
}

export function DeviceInfoScreen() {
  // Null stands both for still waiting and for a platform that gave no record, so in the second
  // case the loading text stays. An empty record would show an empty list instead.
  const [record, setRecord] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    // Turned off by the cleanup when the page closes, so a record that arrives later is dropped
    // instead of being set on an unmounted screen. The empty dependency list keeps redraws from
    // asking again.
    let open = true;
    void androidDeviceRecord().then((found) => {
      if (open) setRecord(found);
    });
    return () => {
      open = false;
    };
  }, []);
  return (
    <PageFrame
      testId="device-info"
      background={AppColors.white}
      style={{ width: '100%' }}
      appBar={
        <AppBar position="static">
          <Toolbar>Device Info</Toolbar>
        </AppBar>
      }
    >
      {record === null ? (
        <p style={{ margin: 16 }}>Device Info being Loaded.</p>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {deviceInfoRows(record).map(([key, value]) => (
            <div key={key} style={{ display: 'flex', justifyContent: 'space-between', gap: 16, padding: 8 }}>
              <span style={{ fontWeight: 700 }}>{key}</span>
              <span
                style={{
                  textAlign: 'right',
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: 'vertical',
                  overflowWrap: 'anywhere',
                }}
              >
                {value}
              </span>
            </div>
          ))}
        </div>
      )}
    </PageFrame>
  );
}
