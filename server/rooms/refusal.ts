// A refused request: the status and the text the service sends as `error`. Thrown by the
// service's operations and turned into the answer by the HTTP layer.

import type { ServiceErrorText } from '../../src/shared/serviceErrors.ts';

export class Refusal extends Error {
  constructor(
    readonly text: ServiceErrorText,
    readonly status: number,
  ) {
    super(text);
    this.name = 'Refusal';
  }
}

export function refuse(text: ServiceErrorText, status = 409): never {
  throw new Refusal(text, status);
}
