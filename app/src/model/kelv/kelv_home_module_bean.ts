/** What the kelv home page hands to its app opener: the page title and the address to open. */
export class ModuleBean {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}
