import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnchorMark, PageAnchors } from './page_anchors';

type HostView = ComponentRef<typeof View>;

/** A row of the page's list: its page's anchors, its place in the list and its view. */
interface AnchorRow {
  anchors: PageAnchors;
  row: number;
  view: RefObject<HostView | null>;
}

const AnchorRowContext = createContext<AnchorRow | undefined>(undefined);

/** The marks of one text, by anchor name. */
const TextMarksContext = createContext<Map<string, AnchorMark> | undefined>(undefined);

interface AnchorRowViewProps {
  anchors: PageAnchors;
  row: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row of the page's list, whose texts' anchors the page can scroll to. */
export function AnchorRowView({ anchors, row, style, children }: AnchorRowViewProps) {
  const view = useRef<HostView>(null);
  const place = useMemo(() => ({ anchors, row, view }), [anchors, row]);
  return (
    <View ref={view} style={style} collapsable={false}>
      <AnchorRowContext.Provider value={place}>{children}</AnchorRowContext.Provider>
    </View>
  );
}

/** How far below the top of `row` the view stands, once both are laid out. */
function offsetWithin(view: HostView | null, row: HostView | null): Promise<number | undefined> {
  return new Promise((resolve) => {
    if (view === null || row === null) {
      resolve(undefined);
      return;
    }
    view.measureLayout(
      row,
      (_left, top) => resolve(top),
      () => resolve(undefined),
    );
  });
}

/**
 * A text's own marks and what follows its in-page links. A text outside a page's list has
 * nowhere to scroll, and its in-page links do nothing.
 */
export function useTextAnchors() {
  const place = useContext(AnchorRowContext);
  const [marks] = useState(() => new Map<string, AnchorMark>());
  // The row's place is read at the tap: a new one for each render of the row would otherwise
  // give the renderer new link handlers, and it lays the whole text out again for them.
  const latestPlace = useRef(place);
  useEffect(() => {
    latestPlace.current = place;
  }, [place]);
  const follow = useCallback(
    (fragment: string) => {
      const current = latestPlace.current;
      void current?.anchors.follow(fragment, current.row, marks);
    },
    [marks],
  );
  return { marks, follow };
}

export function TextMarks({
  marks,
  children,
}: {
  marks: Map<string, AnchorMark>;
  children: ReactNode;
}) {
  return <TextMarksContext.Provider value={marks}>{children}</TextMarksContext.Provider>;
}

/** Where the anchor `name` of a text begins: a view of no height, measured when scrolled to. */
export function AnchorMarkView({ name }: { name: string }) {
  const place = useContext(AnchorRowContext);
  const own = useContext(TextMarksContext);
  const view = useRef<HostView>(null);
  useEffect(() => {
    if (place === undefined || own === undefined) return;
    const mark = { offsetInRow: () => offsetWithin(view.current, place.view.current) };
    own.set(name, mark);
    const leavePage = place.anchors.addMark(place.row, name, mark);
    return () => {
      if (own.get(name) === mark) own.delete(name);
      leavePage();
    };
  }, [place, own, name]);
  return <View ref={view} collapsable={false} />;
}
