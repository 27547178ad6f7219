// A regulatory document's picture from the customer API's file area, centred on its page.
import type { ReactNode } from 'react';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { NetworkImage, type NetworkImageProps } from './network_image';

export interface DocumentImageProps {
  /** Path below the customer API's base address, e.g. "files/bill_of_rights.jpg". */
  path: string;
  alt: string;
  progress?: NetworkImageProps['progress'];
  failure?: ReactNode;
  /** Send "content-type: application/json" besides the credential, as the service's image calls do. */
  jsonContentType?: boolean;
}

export function DocumentImage({
  path,
  alt,
  progress,
  failure = null,
  jsonContentType = true,
}: DocumentImageProps) {
  const headers = {
    ...(jsonContentType ? { 'content-type': 'application/json' } : {}),
    ...customerApiAuthorization(),
  };
  return (
    <div
      data-testid="document-image"
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ width: '100%' }}>
        <NetworkImage
          src={`${settings().customerApiBaseUrl}${path}`}
          headers={headers}
          alt={alt}
          fit="contain"
          progress={progress}
          failure={failure}
        />
      </div>
    </div>
  );
}
