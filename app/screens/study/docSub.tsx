import { useEffect, useState } from 'preact/hooks';
import type { StudyItem } from '../../../contract/study';
import { formatFileSize } from '../../js/format';
import type { ScreenProps } from '../../js/screen';
import type { Ubex } from '../../js/types';
import { FileTypeIcon } from '../../ui/icons/FileTypeIcon';
import { Header } from '../../ui/Header';
import { documentIconKind, documentMimeType } from './parts/documentTypes';
import { downloadDocument } from './parts/downloads';
import docs from './parts/documents.module.css';
import shared from './parts/study.module.css';

/** Window id of a document's viewer. */
export function viewerWindowId(docId: string): string {
  return `doc_${docId}`;
}

/** One document: its icon, name and size, "打开" to open it and "下载" to keep it on the device. */
export default function DocSub({ ubex }: ScreenProps) {
  const studyId = String(ubex.param('studyId') ?? '');
  const [doc, setDoc] = useState<StudyItem | null>(null);

  useEffect(() => {
    ubex.ajax('study/queryStudyById', { studyId }, (reply) => reply && setDoc(reply), { cache: true });
  }, []);

  return (
    <div class={shared.screen}>
      <Header title="文档详情" onBack={() => ubex.closeMe()} />
      <div class={docs.docCard}>
        <FileTypeIcon kind={documentIconKind(doc?.fileid)} size={72} />
        <div class={docs.docName}>{doc?.title ?? ''}</div>
        {doc && <div class={docs.docSize}>{formatFileSize(doc.size ?? 0)}</div>}
      </div>
      <div class={docs.docButtons}>
        <button type="button" class={docs.docButton} disabled={!doc} onClick={() => doc && void downloadDocument(ubex, doc, (path) => openDocument(ubex, doc, path))}>
          打开
        </button>
        <button type="button" class={`${docs.docButton} ${docs.docButtonSecondary}`} disabled={!doc} onClick={() => doc && void downloadDocument(ubex, doc)}>
          下载
        </button>
      </div>
    </div>
  );
}

/**
 * Opens a downloaded document: what the host can show opens in the document viewer, in front of this screen
 * until back closes it; anything else is handed to the system with its file type.
 */
function openDocument(ubex: Ubex, doc: StudyItem, fullPath: string): void {
  const type = documentMimeType(fullPath);
  if (!ubex.canShowDocument(type)) {
    void ubex.handOverDocument(fullPath, type);
    return;
  }
  ubex.openWithTitle('docViewer', viewerWindowId(doc._id), { fileid: doc.fileid, docUrl: fullPath }, doc.title);
}
