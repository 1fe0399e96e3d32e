import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Mod } from '../store/types';

export type TabParamList = {
  Home: undefined;
  MyCollection: undefined;
  More: undefined;
};

export type ModalCustomParams = {
  /** Header title; "Info" only when absent (an empty title stays empty). */
  title?: string;
  text: string;
  /** Given: the dialog asks a question with cancel and ok buttons; absent: it only informs. */
  onOk?: () => void;
  onCancel?: () => void;
  onCancelText?: string;
  onOkText?: string;
};

export type LayoutBox = { x: number; y: number; width: number; height: number };

/** Where the search bar sits within Home's content area (a full LayoutBox fits too). */
export type SearchBarLayout = { y: number; height: number };

export type ModalFiltersParams = {
  /** Called with the tapped filter's name before the picker closes. */
  onSelectFilter: (filter: string) => void;
  filters: string[];
  selectedFilters?: string | null;
  layoutSearchBar: SearchBarLayout;
};

export type RootStackParamList = {
  HomeStack: NavigatorScreenParams<TabParamList> | undefined;
  Details: { data: Mod };
  ModalFilters: ModalFiltersParams;
  ModalCustom: ModalCustomParams;
};

export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
