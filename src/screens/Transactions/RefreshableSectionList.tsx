/*
 * Wraps the platform's sectioned list so that a caller supplies only a flag and a callback, while
 * the gesture and spinner come from the native refresh control. The flag stays with the caller: a
 * pull calls `onRefresh`, and the spinner shows for as long as `refreshing` is passed as true.
 */
import React from 'react';
import { RefreshControl, SectionList, type DefaultSectionT, type SectionListProps } from 'react-native';
import { REFRESH_COLOR, refreshTitle } from './refreshIndicator';

/**
 * The list's own refresh props are taken out and two of them declared again as required, so no
 * caller can leave them unset or swap the control.
 */
export interface RefreshableSectionListProps<ItemT, SectionT = DefaultSectionT> extends Omit<
  SectionListProps<ItemT, SectionT>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  refreshing: boolean;
  onRefresh: () => void;
  ref?: React.Ref<SectionList<ItemT, SectionT>>;
}

/** A sectioned list with the platform's own pull-to-refresh. */
export function RefreshableSectionList<ItemT, SectionT = DefaultSectionT>({
  refreshing,
  onRefresh,
  ref,
  ...list
}: RefreshableSectionListProps<ItemT, SectionT>) {
  return (
    <SectionList<ItemT, SectionT>
      ref={ref}
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={REFRESH_COLOR}
          title={refreshTitle(refreshing)}
          titleColor={REFRESH_COLOR}
          colors={[REFRESH_COLOR]}
          testID="refresh-control"
        />
      }
    />
  );
}
