import type { ComponentType } from 'preact';
import type { Ubex } from './types';

/** What every screen component receives: the `ubex` of its own window. */
export interface ScreenProps {
  ubex: Ubex;
}

/** A screen module's default export. */
export type ScreenComponent = ComponentType<ScreenProps>;
