/** Connection type names; a type outside these has no name and counts as connected. */
export type NetworkName = 'unknown' | 'none' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g';

/** Network information of the device. */
export interface NetworkService {
  /** The current connection type, named where it has a name. */
  type(): NetworkName | string;
  /** Calls back on every change; returns the detacher. */
  onChange(listener: (type: NetworkName | string) => void): () => void;
}
