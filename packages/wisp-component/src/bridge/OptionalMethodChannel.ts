import { MethodChannel } from './MethodChannel';

/** A method channel on which a host without a handler answers `null` instead of failing. */
export class OptionalMethodChannel extends MethodChannel {
  protected override missingHandler<T>(): Promise<T | null> {
    return Promise.resolve(null);
  }
}
