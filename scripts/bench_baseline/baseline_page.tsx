// The benchmark's baseline: the smallest page of the app's toolchain (React 19, MUI 9, Emotion),
// one button and one text field.
// - "?rows=N": the button draws N plain rows at once, the baseline of a long list's appearance.
// - "?schedule=PATH&body=JSON": the button opens a second screen the way the app opens one: it
//   loads the screen's chunk with import(), posts BODY to PATH of the demo backend and draws the
//   reply's rows in a windowed list, the baseline of a tap on the EMI schedule.
import { StrictMode, lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';

const query = new URLSearchParams(window.location.search);
const rows = Number(query.get('rows') ?? 0);
const schedule = query.get('schedule');

const ScheduleScreen = lazy(() => import('./baseline_schedule'));

function BaselinePage() {
  const [shown, setShown] = useState(0);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  if (schedule && scheduleOpen) {
    return (
      <Suspense fallback={null}>
        <ScheduleScreen path={schedule} body={query.get('body') ?? '{}'} />
      </Suspense>
    );
  }
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        height: '100dvh',
        boxSizing: 'border-box',
      }}
    >
      <TextField label="Name" />
      <Button
        variant="contained"
        data-testid="baseline-button"
        onClick={() => (schedule ? setScheduleOpen(true) : setShown(rows))}
      >
        Show
      </Button>
      <div data-testid="baseline-rows" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {Array.from({ length: shown }, (_, index) => (
          <div key={index} data-testid="baseline-row" style={{ height: 46, borderBottom: '4px solid #eee' }}>
            Row {index + 1}
          </div>
        ))}
      </div>
    </div>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BaselinePage />
    </StrictMode>,
  );
}
