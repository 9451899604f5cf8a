/** One action of the bottom action sheet. */
export class ButtonItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}
