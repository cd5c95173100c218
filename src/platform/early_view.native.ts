// Phones start from the app's own code: there is no page script to hand anything over.
import type { DrawnScreen } from '../base/first_screen';
import type { EarlyPicture } from './early_view_handoff';

export function takeEarlyResponse(_address: string): Promise<Response> | undefined {
  return undefined;
}

export function earlyPicture(_address: string): EarlyPicture | undefined {
  return undefined;
}

export function earlyViewCovers(): boolean {
  return false;
}

export function onEarlyViewOver(_listener: () => void): () => void {
  return () => undefined;
}

export function earlyViewAddressRead(): void {}

export function startedOnEarlyOpenedPage(): boolean {
  return false;
}

export function appDrawing(): void {}

export function endEarlyView(_screen: DrawnScreen): void {}
