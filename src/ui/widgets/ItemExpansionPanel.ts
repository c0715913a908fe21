// One expandable panel of a list of panels (the attendance monitor, the
// leave quota information). Screens toggle a panel by replacing it in their
// list with a copy that has the other flag.
import type { ReactNode } from 'react';
import { ValueObject } from '../../bloc/base';

export class ItemExpansionPanel extends ValueObject {
  /**
   * @param icon the panel's icon (an icon of the icon set)
   * @param body the panel's content
   */
  constructor(
    readonly isExpanded: boolean,
    readonly title: string,
    readonly icon: string,
    readonly body: ReactNode,
  ) {
    super();
  }

  /** Panels compare by their title alone. */
  protected override get props(): readonly unknown[] {
    return [this.title];
  }

  /** The same panel with the given flag (undefined keeps the current one). */
  copyWith({ isExpanded }: { isExpanded?: boolean } = {}): ItemExpansionPanel {
    return new ItemExpansionPanel(isExpanded ?? this.isExpanded, this.title, this.icon, this.body);
  }
}
