import {
  forwardRef,
  useCallback,
  useMemo,
  useState,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import {
  LayoutAnimation,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type DefaultSectionT,
  type SectionListData,
  type SectionListProps,
  type SectionListRenderItemInfo,
} from 'react-native';

import { useAppTheme } from '@/core/theme';

import { Icon } from './Icon';

type Section<ItemT, SectionT> = SectionListData<ItemT, SectionT> & { title?: unknown };

type HeaderInfo<ItemT, SectionT> = { section: SectionListData<ItemT, SectionT> };

export type SectionListCollapsibleProps<ItemT, SectionT> = SectionListProps<ItemT, SectionT> & {
  /**
   * Drawn at the left of a section header, outside the fold button (a control of its own,
   * such as a check box, must not sit inside another control).
   */
  renderSectionHeaderLeft?: (info: HeaderInfo<ItemT, SectionT>) => ReactElement | null;
};

/** A sectioned list whose headers fold their sections, keyed by section title. */
function SectionListCollapsibleInner<ItemT, SectionT = DefaultSectionT>(
  {
    renderItem,
    renderSectionHeader,
    renderSectionHeaderLeft,
    extraData,
    ...props
  }: SectionListCollapsibleProps<ItemT, SectionT>,
  ref: ForwardedRef<SectionList<ItemT, SectionT>>,
) {
  const theme = useAppTheme();
  const [folded, setFolded] = useState<ReadonlySet<unknown>>(() => new Set());
  const listExtraData = useMemo(() => ({ folded, extraData }), [folded, extraData]);

  const toggle = useCallback((title: unknown) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setFolded((current) => {
      const next = new Set(current);
      if (next.has(title)) next.delete(title);
      else next.add(title);
      return next;
    });
  }, []);

  const wrappedHeader: SectionListProps<ItemT, SectionT>['renderSectionHeader'] = (info) => {
    const title = (info.section as Section<ItemT, SectionT>).title;
    const isFolded = folded.has(title);
    const button = (
      <Pressable
        style={[styles.header, renderSectionHeaderLeft ? styles.headerContent : null]}
        onPress={() => toggle(title)}
        accessibilityRole="button"
        accessibilityState={{ expanded: !isFolded }}
      >
        <View style={styles.headerContent}>
          {renderSectionHeader ? renderSectionHeader(info) : null}
        </View>
        <Icon
          name={isFolded ? 'chevron-down' : 'chevron-up'}
          color={theme.colors.outline}
          style={styles.icon}
        />
      </Pressable>
    );
    if (!renderSectionHeaderLeft) return button;
    return (
      <View style={[styles.header, { backgroundColor: theme.colors.inner }]}>
        {renderSectionHeaderLeft(info)}
        {button}
      </View>
    );
  };

  const wrappedItem = (info: SectionListRenderItemInfo<ItemT, SectionT>) => {
    if (folded.has((info.section as Section<ItemT, SectionT>).title)) return null;
    const draw = info.section.renderItem ?? renderItem;
    return draw ? draw(info) : null;
  };

  return (
    <SectionList
      {...props}
      ref={ref}
      extraData={listExtraData}
      renderItem={wrappedItem}
      renderSectionHeader={wrappedHeader}
    />
  );
}

export const SectionListCollapsible = forwardRef(SectionListCollapsibleInner) as <
  ItemT,
  SectionT = DefaultSectionT,
>(
  props: SectionListCollapsibleProps<ItemT, SectionT> & {
    ref?: ForwardedRef<SectionList<ItemT, SectionT>>;
  },
) => ReactElement;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerContent: { flex: 1 },
  icon: { position: 'absolute', right: 10 },
});
