/** An action of the details page's bottom bar: its text and what a tap runs. */
export class ActionModel {
  constructor(
    readonly text: string,
    readonly callback: () => void,
  ) {}
}
