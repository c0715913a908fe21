// The clocking markers of the attendance maps (the day's detail and the
// supervisor's monitor). Each build replaces the markers: one task per
// clocking starts at once, loads its icon, and adds its marker with the id
// n + "_check_in" or n + "_check_out", n being the number of markers held at
// that moment plus one, so markers are numbered in the order their icons were
// ready. When the last of the build's markers is in, the camera goes to it.
//
// A task of an earlier build that ends after a newer build has started adds
// nothing: the markers on the map are always those of the latest build.
import { getBytesFromAsset } from '../../actions/files';
import { debugLog } from '../../../shared/diagnostics';
import type { LatLng, MapMarker, MarkerImage } from '../map/mapTypes';
import checkInIcon from '../../../assets/ic_check_in_location.svg';
import checkOutIcon from '../../../assets/ic_check_out_location.svg';

export type ClockingKind = 'check_in' | 'check_out';

/** What one clocking puts on the map; null position: it cannot be placed. */
export interface MarkerPlan {
  kind: ClockingKind;
  title: string;
  position: LatLng | null;
}

export const MARKER_ICON_ASSETS: Readonly<Record<ClockingKind, string>> = {
  check_in: checkInIcon,
  check_out: checkOutIcon,
};

/** The marker image of a kind: the asset as PNG bytes 80 pixels wide. */
export type IconLoader = (kind: ClockingKind) => Promise<MarkerImage>;

export const loadClockingIcon: IconLoader = async (kind) => {
  const asset = MARKER_ICON_ASSETS[kind];
  try {
    return { bytes: await getBytesFromAsset(asset), type: 'image/png' };
  } catch (error) {
    // Drawn from the vector asset itself when it cannot be turned into PNG bytes.
    debugLog(`Marker icon ${kind}: ${error instanceof Error ? error.message : String(error)}`);
    return { url: asset };
  }
};

/** Shown width of the clocking pins, in CSS pixels. */
export const CLOCKING_ICON_WIDTH = 34;

export interface MarkerTasksOptions {
  loadIcon?: IconLoader;
  /** The markers after every change (a new map each time). */
  onChange: (markers: ReadonlyMap<string, MapMarker>) => void;
  /** The last marker of a build is in: the camera goes to its position. */
  onComplete: (position: LatLng) => void;
}

export class MarkerTasks {
  private build = 0;
  private markers: ReadonlyMap<string, MapMarker> = new Map();
  private readonly loadIcon: IconLoader;

  constructor(private readonly options: MarkerTasksOptions) {
    this.loadIcon = options.loadIcon ?? loadClockingIcon;
  }

  get current(): ReadonlyMap<string, MapMarker> {
    return this.markers;
  }

  /**
   * Removes the markers held and starts one task per plan. Completes when all
   * tasks of this build have ended. A plan without a position gets no marker,
   * so the build never counts complete and the camera stays where it is.
   */
  replace(plans: readonly MarkerPlan[]): Promise<void> {
    this.build += 1;
    const build = this.build;
    this.set(new Map());
    const expected = plans.length;
    return Promise.all(
      plans.map(async (plan) => {
        const position = plan.position;
        if (position === null) {
          debugLog(`Marker "${plan.title}": no position`);
          return;
        }
        let image: MarkerImage;
        try {
          image = await this.loadIcon(plan.kind);
        } catch (error) {
          debugLog(`Marker "${plan.title}": ${error instanceof Error ? error.message : String(error)}`);
          return;
        }
        if (build !== this.build) return;
        const id = `${this.markers.size + 1}_${plan.kind}`;
        const marker: MapMarker = {
          id,
          position,
          anchor: [0.5, 1],
          opacity: 1,
          draggable: false,
          icon: { image, width: CLOCKING_ICON_WIDTH },
          infoWindow: { title: plan.title, anchor: [0.5, 0] },
        };
        this.set(new Map(this.markers).set(id, marker));
        if (this.markers.size === expected) this.options.onComplete(position);
      }),
    ).then(() => undefined);
  }

  /** Ends the current build: no task still running adds its marker. */
  dispose(): void {
    this.build += 1;
  }

  private set(markers: ReadonlyMap<string, MapMarker>): void {
    this.markers = markers;
    this.options.onChange(markers);
  }
}
