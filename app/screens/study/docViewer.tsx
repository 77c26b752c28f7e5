import { useEffect, useState } from 'preact/hooks';
import type { ScreenProps } from '../../js/screen';
import { documentMimeType } from './parts/documentTypes';
import { ZoomablePicture } from './parts/ZoomablePicture';

const MISSING_TEXT = '文档不存在或已被删除';

/** A downloaded document shown in its window: PDF and text in a frame, a picture fitted to the width and zoomed by a tap. */
export default function DocViewer({ ubex }: ScreenProps) {
  const docUrl = String(ubex.param('docUrl') ?? '');
  const type = documentMimeType(docUrl);
  const [address, setAddress] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    void ubex.documentAddress(docUrl, type).then((found) => {
      // The address holds the whole file in memory until revoked; a window already closed revokes it at once.
      if (found) ubex.win.own(() => URL.revokeObjectURL(found));
      if (!ubex.win.closed) setAddress(found);
    });
  }, []);

  const frame = { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' };
  if (address === undefined) return null;
  if (address === null) return <p style={{ padding: '40px 20px', textAlign: 'center', color: 'var(--color-text-muted)' }}>{MISSING_TEXT}</p>;
  if (type.startsWith('image/')) return <ZoomablePicture src={address} alt={String(ubex.param('fileid') ?? '')} />;
  // Text is shown by the browser without running anything; a PDF in the browser's own viewer, which zooms.
  return <iframe title={String(ubex.param('fileid') ?? '')} src={address} style={frame} sandbox={type === 'application/pdf' ? undefined : ''} />;
}
