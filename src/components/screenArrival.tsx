import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { screenReader } from '../platform/screenReader';

// One area's arrivals: where focus goes when its screen is arrived at, and whether an area inside it takes over.
class Arrivals {
  private titles: HostInstance[] = [];
  private inner = 0;
  private arrived = false;
  // Arrival waits a frame, for the screen's first drawing and for the areas inside it.
  private frame: number | null = null;
  private stopWaiting = (): void => undefined;

  constructor(private readonly area: { current: View | null }) {}

  addTitle(title: HostInstance): () => void {
    this.titles.push(title);
    // A title drawn after the arrival, once the screen has loaded, still takes focus.
    if (this.arrived && this.frame === null) this.place();
    return () => {
      this.titles = this.titles.filter((known) => known !== title);
      // It may have had the focus (a first page drawn at once, then replaced by the loaded one): once the drawing
      // that took it away is done, focus that fell to the page goes to the screen's start.
      if (this.arrived) requestAnimationFrame(() => this.regain());
    };
  }

  addInner(): () => void {
    this.inner += 1;
    // An area that was still waiting for something to focus (a tree still loading) leaves it to the new one.
    this.stopWaiting();
    this.stopWaiting = () => undefined;
    return () => {
      this.inner -= 1;
    };
  }

  arrive(): () => void {
    this.arrived = true;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.place();
    });
    return () => {
      this.arrived = false;
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      this.stopWaiting();
    };
  }

  // After a control of the screen went away: focus that fell to the page goes back to the screen's start.
  regain(): void {
    const area = this.area.current as unknown as HostInstance | null;
    if (this.arrived && this.inner === 0 && area) screenReader.regainFocus(area, this.titles[0] ?? null);
  }

  private place(): void {
    this.stopWaiting();
    this.stopWaiting = () => undefined;
    const area = this.area.current as unknown as HostInstance | null;
    if (!this.arrived || this.inner > 0 || !area) return;
    this.stopWaiting = screenReader.arriveAt(area, this.titles[0] ?? null);
  }
}

const ArrivalContext = createContext<Arrivals | null>(null);

// The area of one screen (or of a tree without screens) whose title, else its first control, takes focus (the
// keyboard's and the screen reader's) each time `arrived` turns true. An area that holds areas of its own, as a
// navigator's holds its screens', leaves the arrivals to them.
export function ArrivalScope({ arrived, children }: { arrived: boolean; children: ReactNode }) {
  const outer = useContext(ArrivalContext);
  const area = useRef<View>(null);
  const [arrivals] = useState(() => new Arrivals(area));

  // Told before the drawing settles, so the outer area stops waiting before it could place the focus itself.
  useLayoutEffect(() => outer?.addInner(), [outer]);
  useEffect(() => (arrived ? arrivals.arrive() : undefined), [arrived, arrivals]);

  return (
    <ArrivalContext.Provider value={arrivals}>
      <View ref={area} style={styles.fill}>
        {children}
      </View>
    </ArrivalContext.Provider>
  );
}

// The ref of a screen's title, which makes it the place of the screen's arrivals. A title that goes is told by a
// call with null, which the text components that pass refs on give where they would drop a returned cleanup.
export function useArrivalTitle(): (title: unknown) => void {
  const arrivals = useContext(ArrivalContext);
  const remove = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (title: unknown) => {
      remove.current?.();
      remove.current = title && arrivals ? arrivals.addTitle(title as HostInstance) : undefined;
    },
    [arrivals],
  );
}

// A step for after a drawing that may have taken away the focused control: focus that fell to the page goes to
// the screen's title, else to its first control.
export function useRegainFocus(): () => void {
  const arrivals = useContext(ArrivalContext);
  return useCallback(() => arrivals?.regain(), [arrivals]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
