/** Kinds of document by their icon. */
export type FileTypeKind = 'word' | 'excel' | 'pdf' | 'generic';

const LOOKS: Record<FileTypeKind, { colour: string; label: string; name: string }> = {
  word: { colour: '#2b579a', label: 'W', name: 'Word' },
  excel: { colour: '#217346', label: 'X', name: 'Excel' },
  pdf: { colour: '#d4380d', label: 'PDF', name: 'PDF' },
  generic: { colour: '#8a8a8a', label: '', name: '文档' },
};

export interface FileTypeIconProps {
  kind: FileTypeKind;
  /** Height in px; the sheet is three quarters as wide. Default 64. */
  size?: number;
  class?: string;
}

/** A document sheet in the colour of its kind, with the kind's letter. */
export function FileTypeIcon({ kind, size = 64, class: className }: FileTypeIconProps) {
  const look = LOOKS[kind];
  return (
    <svg class={className} viewBox="0 0 48 64" width={(size * 3) / 4} height={size} role="img" aria-label={look.name} data-file-kind={kind}>
      <path d="M4 2h28l12 12v46a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Z" fill={look.colour} />
      <path d="M32 2v10a2 2 0 0 0 2 2h10Z" fill="#fff" opacity="0.45" />
      {look.label ? (
        <text x="23" y="46" fill="#fff" font-size={look.label.length > 1 ? 14 : 22} font-weight="700" text-anchor="middle" font-family="sans-serif">
          {look.label}
        </text>
      ) : (
        <path d="M12 32h22M12 40h22M12 48h14" stroke="#fff" stroke-width="3" stroke-linecap="round" />
      )}
    </svg>
  );
}
