/** One entry of the main page's bottom bar. */
export class IndexTbaBean {
  constructor(
    readonly label: string,
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
    public selected: boolean,
  ) {}
}
