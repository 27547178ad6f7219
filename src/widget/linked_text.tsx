// Text whose web and e-mail addresses are tappable links in the accent colour. A web address
// is shown without its scheme and a full stop after it is not part of it. A tap hands the link
// to the device (the browser, the mail app) when it can open it; otherwise nothing happens.
import type { CSSProperties, ReactNode } from 'react';
import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import { urlLauncher } from '../platform/url_launcher';
import { AppColors } from '../res/colors';
import { useSinglePress } from './single_press';

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

async function openLink(href: string): Promise<void> {
  if (await urlLauncher.canLaunch(href)) await urlLauncher.launch(href);
}

const OPTIONS: Opts = {
  defaultProtocol: 'https',
  format: { url: (value: string) => value.replace(SCHEME, '') },
  render: ({ attributes, content }): ReactNode => {
    const href = String(attributes.href ?? '');
    return <TextLinkAnchor href={href}>{content}</TextLinkAnchor>;
  },
};

/** One link of the text; a second tap while the first is being handed over does nothing. */
function TextLinkAnchor({ href, children }: { href: string; children: ReactNode }) {
  const open = useSinglePress(() => openLink(href));
  return (
    <a
      href={href}
      style={{ color: AppColors.accent }}
      onClick={(event) => {
        event.preventDefault();
        void open();
      }}
    >
      {children}
    </a>
  );
}

export function LinkedText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <Linkify as="p" options={OPTIONS} style={{ margin: 0, whiteSpace: 'pre-line', ...style }}>
      {text}
    </Linkify>
  );
}
