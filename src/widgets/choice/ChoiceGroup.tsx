import {
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { tabStopOf } from './choiceKeys';

type ChoiceGroupApi = {
  report: (id: string, selected: boolean) => void;
  leave: (id: string) => void;
  tabStop: string | null;
};

const GroupContext = createContext<ChoiceGroupApi | null>(null);

/**
 * Joins a radio to the group around it, if any: `tabbable` is false for every radio of a group
 * but its Tab stop.
 */
export function useChoiceGroupPlace(selected: boolean): { inGroup: boolean; tabbable: boolean } {
  const group = useContext(GroupContext);
  const id = useId();
  const report = group?.report;
  const leave = group?.leave;
  useLayoutEffect(() => (leave ? () => leave(id) : undefined), [leave, id]);
  useLayoutEffect(() => report?.(id, selected), [report, id, selected]);
  if (group === null) return { inGroup: false, tabbable: true };
  return { inGroup: true, tabbable: group.tabStop === null || group.tabStop === id };
}

export type ChoiceGroupProps = {
  /** The group's name for the ear: "Payment", "Rating", an option group's heading. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A radio group: one Tab stop, the arrow keys move the choice, named for screen readers. */
export function ChoiceGroup({ label, style, children }: ChoiceGroupProps) {
  // In the order the radios first appeared, which is the order they are drawn.
  const entries = useRef(new Map<string, boolean>());
  const [tabStop, setTabStop] = useState<string | null>(null);
  const settle = useCallback(() => setTabStop(tabStopOf(entries.current)), []);
  const report = useCallback(
    (id: string, selected: boolean) => {
      entries.current.set(id, selected);
      settle();
    },
    [settle],
  );
  const leave = useCallback(
    (id: string) => {
      entries.current.delete(id);
      settle();
    },
    [settle],
  );
  const api = useMemo(() => ({ report, leave, tabStop }), [report, leave, tabStop]);
  return (
    <GroupContext.Provider value={api}>
      <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {children}
      </View>
    </GroupContext.Provider>
  );
}
