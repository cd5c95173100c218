// Phones start from the app's own code: there is no page script to hand anything over.
import type { EarlyPicture } from './early_home_handoff';

export function takeEarlyHomeResponse(_address: string): Promise<Response> | undefined {
  return undefined;
}

export function earlyHomeAppStarted(): void {}

export function earlyPicture(_address: string): EarlyPicture | undefined {
  return undefined;
}

export function dismissEarlyHome(): void {}

export function earlyHomeCovers(): boolean {
  return false;
}

export function useEarlyHomeCovers(): boolean {
  return false;
}
