// Phones start from the app's own code: there is no page script to hand anything over.

export function takeEarlyHomeResponse(_address: string): Promise<Response> | undefined {
  return undefined;
}

export function earlyHomeAppStarted(): void {}

export function dismissEarlyHome(): void {}
