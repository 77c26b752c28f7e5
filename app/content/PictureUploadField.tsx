import type { Ubex } from '../js/types';
import styles from './PictureUploadField.module.css';

/** One uploaded picture: the address shown at once and the value the form sends later (its image key). */
export interface UploadedPicture {
  display: string;
  value: string;
}

export interface PictureUploadFieldProps {
  ubex: Ubex;
  /** Pictures allowed in all; the picker's own message refuses more. */
  max: number;
  pictures: readonly UploadedPicture[];
  /** Receives each uploaded picture, in the order of the upload's reply. */
  onAdd: (picture: UploadedPicture) => void;
  /** Style of the upload; default "square". */
  style?: string;
}

export const PICK_LABEL = '点击上传图片';

/** The picker "点击上传图片" with the thumbnails of what was uploaded below it; private uploads. Pictures stay once added. */
export function PictureUploadField({ ubex, max, pictures, onAdd, style = 'square' }: PictureUploadFieldProps) {
  const pick = () =>
    void ubex.pickFileUpload(max, 'true', style, (display, value) => onAdd({ display, value }), undefined, { existing: pictures.length });
  return (
    <div class={styles.field}>
      <button type="button" class={styles.pick} onClick={pick}>
        {PICK_LABEL}
      </button>
      {pictures.length > 0 && (
        <div class={styles.thumbnails}>
          {pictures.map((picture) => (
            <img key={picture.value} class={styles.thumbnail} src={picture.display} alt="" data-uploaded={picture.value} />
          ))}
        </div>
      )}
    </div>
  );
}
