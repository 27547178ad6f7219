// The benchmark's baseline: the smallest page of the app's toolchain (React 19, MUI 9, Emotion),
// one button and one text field. With "?rows=N" the button draws N plain rows, the baseline of
// the long lists.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';

const rows = Number(new URLSearchParams(window.location.search).get('rows') ?? 0);

function BaselinePage() {
  const [shown, setShown] = useState(0);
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
      <Button variant="contained" data-testid="baseline-button" onClick={() => setShown(rows)}>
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
