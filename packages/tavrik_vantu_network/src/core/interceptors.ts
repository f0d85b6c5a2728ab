import type { Interceptor, InterceptorType } from './interceptor';

type Target = Interceptor | InterceptorType;

function matches(interceptor: Interceptor, target: Target): boolean {
  return typeof target === 'function' ? interceptor instanceof target : interceptor === target;
}

/** The ordered interceptor list of one client. A request runs on the list as it was when it started. */
export class Interceptors implements Iterable<Interceptor> {
  private _list: Interceptor[] = [];

  get length(): number {
    return this._list.length;
  }

  [Symbol.iterator](): Iterator<Interceptor> {
    return this._list[Symbol.iterator]();
  }

  toList(): Interceptor[] {
    return [...this._list];
  }

  at(index: number): Interceptor | undefined {
    return this._list[index];
  }

  indexOf(target: Target): number {
    return this._list.findIndex((i) => matches(i, target));
  }

  add(interceptor: Interceptor): void {
    this._list = [...this._list, interceptor];
  }

  insert(index: number, interceptor: Interceptor): void {
    const list = [...this._list];
    list.splice(Math.max(0, Math.min(index, list.length)), 0, interceptor);
    this._list = list;
  }

  /** Puts `next` in the place of the first interceptor that is `target` (or of its class); false when there is none. */
  replace(target: Target, next: Interceptor): boolean {
    const index = this.indexOf(target);
    if (index < 0) return false;
    const list = [...this._list];
    list[index] = next;
    this._list = list;
    return true;
  }

  /** Removes every interceptor that is `target` or of its class; gives the number removed. */
  remove(target: Target): number {
    return this.removeWhere((i) => matches(i, target));
  }

  removeWhere(test: (interceptor: Interceptor) => boolean): number {
    const before = this._list.length;
    this._list = this._list.filter((i) => !test(i));
    return before - this._list.length;
  }
}
