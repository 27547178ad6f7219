// Every PDF shown inside the app: the document is loaded asynchronously, a progress ring
// stands in its place until it is ready (and stays when it cannot be loaded), then the
// paged viewer shows it: swiping between pages, the page badge at the top right, the
// first/previous/next/last bar with the "Jump" button and its "Pick a page" dialog. Pages
// are drawn as they come into view. The PDF engine is loaded with the first document.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { AppTextField } from './app_text_field';
import Tooltip from '@mui/material/Tooltip';
import FirstPageIcon from '@mui/icons-material/FirstPage';
import LastPageIcon from '@mui/icons-material/LastPage';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import PagesIcon from '@mui/icons-material/Pages';
import { debugPrint } from '../platform/debug_log';
import { fetchThroughCache } from '../platform/downloads';
import { base64ToBytes, files, type AppFile } from '../platform/files';
import { useScreenLifetime, useViewContext, type AppRoute } from '../platform/navigator';
import { anySignal } from '../platform/signals';
import type { PdfDocumentHandle } from '../platform/pdf';
import { AppColors } from '../res/colors';
import { DialogCard } from './dialog_card';
import { IconAction, TextAction } from './pressables';
import { useSinglePress } from './single_press';
import { shadowAbove } from '../res/style';

/** Where a document comes from: a file of the app's folders, or an address with its headers. */
export type PdfSource =
  { readonly file: AppFile } | { readonly url: string; readonly headers?: Readonly<Record<string, string>> };

/** The state of one document's load. */
export type PdfLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly document: PdfDocumentHandle };

/** Loads and opens the document of `source`; `signal` gives a download up. */
export async function loadPdf(source: PdfSource, signal: AbortSignal): Promise<PdfDocumentHandle> {
  const [bytes, engine] = await Promise.all([
    'file' in source
      ? files.readBase64(source.file).then(base64ToBytes)
      : fetchThroughCache(source.url, { ...source.headers }, signal),
    import('../platform/pdf'),
  ]);
  return engine.openPdfDocument(bytes);
}

/**
 * The load of the document of `source`, started when the source changes, and given up when it
 * changes again or the screen leaves.
 */
export function usePdfLoad(
  source: PdfSource,
  load: (source: PdfSource, signal: AbortSignal) => Promise<PdfDocumentHandle> = loadPdf,
) {
  const lifetime = useScreenLifetime();
  const key = JSON.stringify(source);
  const [snapshot, setSnapshot] = useState<{ key: string; load: PdfLoad }>({
    key,
    load: { state: 'loading' },
  });
  useEffect(() => {
    let live = true;
    let opened: PdfDocumentHandle | undefined;
    const replaced = new AbortController();
    setSnapshot({ key, load: { state: 'loading' } });
    load(JSON.parse(key) as PdfSource, anySignal([replaced.signal, lifetime])).then(
      (document) => {
        opened = document;
        if (live) setSnapshot({ key, load: { state: 'done', document } });
        else document.destroy();
      },
      (error: unknown) => {
        debugPrint('Error reading PDF!', error instanceof Error ? error.message : error);
        if (live) setSnapshot({ key, load: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
      replaced.abort();
      opened?.destroy();
    };
  }, [key, load, lifetime]);
  return snapshot.key === key ? snapshot.load : ({ state: 'loading' } as const);
}

/** The view for a load: the progress ring until there is a document, then the paged viewer. */
export function pdfViewerBuilder(load: PdfLoad): ReactNode {
  // Loading and failed look the same to the customer; `data-state` is what tells them apart.
  if (load.state !== 'done') {
    return (
      <div
        data-testid="pdf-progress"
        data-state={load.state}
        style={{ display: 'flex', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </div>
    );
  }
  return <PagedPdfViewer document={load.document} />;
}

/** The document of `source` in the viewer. */
export function PdfView({ source }: { source: PdfSource }) {
  // Relies on the default `loadPdf`, a module-level function whose identity never changes, so only
  // a new source reloads.
  return pdfViewerBuilder(usePdfLoad(source));
}

const BADGE_BACKGROUND = AppColors.badgeBackground;

/** One page: drawn once it is the page shown or next to it. */
function PdfPage({
  document,
  pageNumber,
  visible,
}: {
  document: PdfDocumentHandle;
  pageNumber: number;
  visible: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Set after the first successful drawing and never cleared: the canvas stays mounted, so a page
  // that is left and shown again is not drawn a second time.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!visible || drawn || !canvas.current || !box.current) return;
    // The page is drawn to fit its box. A box without a layout size reports 0, and 360 by 640 is
    // used in its place.
    const { clientWidth, clientHeight } = box.current;
    let live = true;
    // A failed drawing leaves `drawn` false, so the page is tried again the next time it comes
    // into view.
    document.renderPage(pageNumber, canvas.current, clientWidth || 360, clientHeight || 640).then(
      () => live && setDrawn(true),
      (error: unknown) => debugPrint('page not drawn', error instanceof Error ? error.message : error),
    );
    // Does not stop a drawing under way, only keeps it from being recorded. A page left too early
    // is therefore drawn again on return.
    return () => {
      live = false;
    };
  }, [document, drawn, pageNumber, visible]);
  return (
    <div
      ref={box}
      data-testid="pdf-page"
      data-page={pageNumber}
      data-drawn={drawn}
      style={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <canvas ref={canvas} aria-label={`Page ${pageNumber}`} role="img" />
    </div>
  );
}

/** The "Pick a page" dialog; closes with the page chosen, or nothing on CANCEL or back. */
function PagePicker({ route, count, current }: { route: AppRoute; count: number; current: number }) {
  const [text, setText] = useState(String(current));
  const value = Number(text);
  const valid = text !== '' && Number.isInteger(value) && value >= 1 && value <= count;
  const close = (page?: number) => route.navigator.removeRoute(route, page);
  return (
    <DialogCard
      labelledBy="pdf-pick-title"
      modal={false}
      testId="pdf-page-picker"
      width={320}
      radius={5}
      padding="20px 24px 12px"
    >
      <div
        id="pdf-pick-title"
        style={{ fontSize: 20, fontWeight: 500, color: AppColors.text, marginBottom: 8 }}
      >
        Pick a page
      </div>
      <AppTextField
        autoFocus
        dense
        floatingLabel={`Page (1 - ${count})`}
        accessibleName="Page number"
        value={text}
        error={valid ? null : `Enter a page from 1 to ${count}`}
        keepMessageLine
        onChange={(typed) => setText(typed.trim())}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && valid) close(value);
        }}
        inputMode="numeric"
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <TextAction onPressed={() => close()}>CANCEL</TextAction>
        <TextAction onPressed={() => close(value)} disabled={!valid}>
          OK
        </TextAction>
      </div>
    </DialogCard>
  );
}

function BarButton({
  tooltip,
  onClick,
  disabled,
  children,
}: {
  tooltip: string;
  onClick: () => void;
  disabled: boolean;
  children: ReactNode;
}) {
  const button = (
    <IconAction label={tooltip} onPressed={onClick} disabled={disabled} sx={{ color: AppColors.barPurple }}>
      {children}
    </IconAction>
  );
  // A disabled button gets no pointer events, so its tooltip needs a wrapper.
  return (
    <Tooltip title={tooltip}>
      <span>{button}</span>
    </Tooltip>
  );
}

/** The paged viewer of an open document. */
export function PagedPdfViewer({ document }: { document: PdfDocumentHandle }) {
  const count = document.numPages;
  const strip = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(1);
  const context = useViewContext();

  const goTo = (target: number) => {
    const next = Math.min(Math.max(target, 1), count);
    setPage(next);
    const element = strip.current;
    if (element) element.scrollLeft = (next - 1) * element.clientWidth;
  };

  const pickPage = async () => {
    const picked = await context.navigator.push<number>({
      kind: 'dialog',
      barrierDismissible: true,
      build: (route) => <PagePicker route={route} count={count} current={page} />,
    });
    if (picked !== undefined) goTo(picked);
  };
  const jump = useSinglePress(pickPage);

  // A swipe settles on a page; the badge follows it.
  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth) + 1;
    if (shown !== page) setPage(Math.min(Math.max(shown, 1), count));
  };

  // Keep the shown page in place when the width changes (rotation, a wider window).
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      element.scrollLeft = (page - 1) * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [page]);

  return (
    <div
      data-testid="pdf-viewer"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: AppColors.grey300 }}>
        <div
          ref={strip}
          data-testid="pdf-pages"
          onScroll={onScroll}
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'contain',
          }}
        >
          {Array.from({ length: count }, (_, index) => (
            <PdfPage
              key={index}
              document={document}
              pageNumber={index + 1}
              visible={Math.abs(index + 1 - page) <= 1}
            />
          ))}
        </div>
        <div
          data-testid="pdf-page-badge"
          aria-live="polite"
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            padding: '2px 8px',
            borderRadius: 4,
            background: BADGE_BACKGROUND,
            color: AppColors.white,
            fontSize: 14,
          }}
        >
          {`${page}/${count}`}
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 56,
          padding: '0 8px',
          background: AppColors.white,
          boxShadow: shadowAbove,
        }}
      >
        <div style={{ display: 'flex' }}>
          <BarButton tooltip="First" onClick={() => goTo(1)} disabled={page === 1}>
            <FirstPageIcon />
          </BarButton>
          <BarButton tooltip="Previous" onClick={() => goTo(page - 1)} disabled={page === 1}>
            <NavigateBeforeIcon />
          </BarButton>
        </div>
        <Tooltip title="Jump">
          <Fab
            size="medium"
            aria-label="Jump"
            onClick={jump}
            sx={{
              position: 'absolute',
              left: '50%',
              top: -20,
              transform: 'translateX(-50%)',
              background: AppColors.barPurple,
              color: AppColors.white,
              '&:hover': { background: AppColors.barPurple },
            }}
          >
            <PagesIcon />
          </Fab>
        </Tooltip>
        <div style={{ display: 'flex' }}>
          <BarButton tooltip="Next" onClick={() => goTo(page + 1)} disabled={page === count}>
            <NavigateNextIcon />
          </BarButton>
          <BarButton tooltip="Last" onClick={() => goTo(count)} disabled={page === count}>
            <LastPageIcon />
          </BarButton>
        </div>
      </div>
    </div>
  );
}
