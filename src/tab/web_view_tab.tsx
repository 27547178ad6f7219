// A web page as one page of a tab view. Each time it is drawn anew it checks the connection;
// it shows the page while the check runs, and the no-connection panel when there is none.
import { useEffect, useState } from 'react';
import { ConnectionWidget } from '../widget/connection_widget';
import { debugPrint } from '../platform/debug_log';
import { WebView } from '../platform/web_view';
import { Common } from '../utils/common';

export function WebViewTab({ url }: { url: string }) {
  const [attempt, setAttempt] = useState(0);
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    let current = true;
    void Common.isNetworkAvailable().then((available) => {
      if (current) setConnected(available);
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  if (!connected) {
    return (
      <ConnectionWidget
        onRetry={() => {
          setConnected(true);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // Every navigation is allowed; the page gets every gesture inside its own frame.
  return (
    <div data-testid="web-view-tab" style={{ width: '100%', height: '100%' }}>
      <WebView
        key={attempt}
        initialRequest={{ url }}
        clearCache
        onLoadError={(_url, code, message) => debugPrint(code, message)}
      />
    </div>
  );
}
