export type EditionName = 'kelv' | 'tuvo' | 'wyst' | 'ombe' | 'qira';

/** The five editions, in index order; choices compare the index, also by ranges. */
export class AppEnv {
  static readonly kelv = new AppEnv(0, 'kelv', 'Kelv');
  static readonly tuvo = new AppEnv(1, 'tuvo', 'Tuvo');
  static readonly wyst = new AppEnv(2, 'wyst', 'Wyst');
  static readonly ombe = new AppEnv(3, 'ombe', 'Ombe');
  static readonly qira = new AppEnv(4, 'qira', 'Qira');

  static readonly values: readonly AppEnv[] = [
    AppEnv.kelv,
    AppEnv.tuvo,
    AppEnv.wyst,
    AppEnv.ombe,
    AppEnv.qira,
  ];

  private constructor(
    readonly index: number,
    readonly name: EditionName,
    /** Used only in the user agent. */
    readonly displayName: string,
  ) {}

  /** The three editions the common portal interceptors serve (`kelv`, `tuvo`, `wyst`). */
  get isCommonPortal(): boolean {
    return this.index < AppEnv.ombe.index;
  }

  static byName(name: string): AppEnv | undefined {
    return AppEnv.values.find((env) => env.name === name);
  }

  toString(): string {
    return `AppEnv.${this.name}`;
  }
}
