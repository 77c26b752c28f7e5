import type { NetworkName, NetworkService } from '../network';

/** Network information whose connection type the test sets. */
export class TestNetwork implements NetworkService {
  private current: NetworkName | string = 'wifi';
  private readonly listeners = new Set<(type: NetworkName | string) => void>();

  type(): NetworkName | string {
    return this.current;
  }

  onChange(listener: (type: NetworkName | string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the connection type and tells every listener. */
  setType(type: NetworkName | string): void {
    this.current = type;
    for (const listener of [...this.listeners]) listener(type);
  }
}
