// Asks the offers screen to show one of its tabs.
export class ChangeTabEvent {
  constructor(readonly tabIndex: number) {}
}
