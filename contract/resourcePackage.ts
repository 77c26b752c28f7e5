/**
 * A resource update package: the first line names the format, the second is the signature (base64,
 * ECDSA P-256 with SHA-256, the 64-byte r||s form) over the bytes of everything after it, which are
 * the package body as JSON. The signature covers the bytes as sent, so no re-encoding can change
 * what was signed.
 */
export const PACKAGE_FORMAT_LINE = 'TARNWICK-PACKAGE 1';

/** The body of a package. */
export interface ResourcePackageBody {
  /** The resource version the runtime reports once the package is installed. */
  version: string;
  /** Every file of the client build but the service worker. */
  files: PackageFile[];
}

export interface PackageFile {
  /** Path relative to the client's root folder, with '/'. */
  path: string;
  /** Content type. */
  type: string;
  /** Content, base64. */
  data: string;
}

