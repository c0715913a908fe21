// The holder of the app's theme. The theme is a small value (not a toolkit
// theme object) so that two equal themes compare equal and the app is not
// rebuilt for nothing; the app builds its look from it.
import { Bloc, ValueObject } from './base';

export class ThemeData extends ValueObject {
  /**
   * @param canvasColor the colour behind the screens; null is the theme's own
   */
  constructor(
    readonly brightness: 'light' | 'dark',
    readonly canvasColor: string | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.brightness, this.canvasColor];
  }

  /** The default light theme. */
  static light(): ThemeData {
    return new ThemeData('light');
  }

  /** This theme with another canvas colour (undefined keeps the current one). */
  copyWith({ canvasColor }: { canvasColor?: string | null } = {}): ThemeData {
    return new ThemeData(this.brightness, canvasColor === undefined ? this.canvasColor : canvasColor);
  }
}

/** The canvas colour the attendance map asks for. */
export const TRANSPARENT = 'transparent';

export abstract class ThemeEvent extends ValueObject {}

export class ChangeTheme extends ThemeEvent {
  constructor(readonly themeData: ThemeData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.themeData];
  }
}

export class ThemeState extends ValueObject {
  constructor(readonly themeData: ThemeData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.themeData];
  }
}

export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState(ThemeData.light()));
  }

  protected mapEventToState(event: ThemeEvent | null | undefined): ThemeState | null {
    return event instanceof ChangeTheme ? new ThemeState(event.themeData) : null;
  }
}
