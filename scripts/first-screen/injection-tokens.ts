// What the start script's shared modules take from @angular/core: their injection tokens,
// declared beside the values they give the app. The start script uses the values, never
// the tokens, and runs without the framework.
export class InjectionToken<T> {
  constructor(readonly description: string) {}

  /** Only for the type: a token of the start script gives nothing. */
  protected readonly value?: T;
}

export function inject(): never {
  throw new Error('no injection in the start script');
}
