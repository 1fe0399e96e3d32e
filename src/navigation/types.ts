import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Mod } from '../store/types';

export type TabParamList = {
  Home: undefined;
  MyCollection: undefined;
  More: undefined;
};

export type ModalCustomParams = {
  title?: string;
  text?: string;
  onOk?: () => void;
  onCancel?: () => void;
  onCancelText?: string;
  onOkText?: string;
};

export type LayoutBox = { x: number; y: number; width: number; height: number };

export type ModalFiltersParams = {
  onSelectFilter: (filter: string | undefined) => void;
  filters: string[];
  selectedFilters?: string;
  layoutSearchBar?: LayoutBox;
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
