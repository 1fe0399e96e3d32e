import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RecyclerListView } from 'recyclerlistview';

import {
  AppConfig,
  CELL_SIZE_ROW,
  MARGIN_HORIZONTAL,
  dataProvider,
  gridLayoutProvider,
  layoutProvider,
} from '../config';
import { homeEdges, type Edges } from '../screens/homeLayout';
import { useAppSelector } from '../store/hooks';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { LoadingBox } from './LoadingBox';
import { ModCell } from './ModCell';
import { ModRow } from './ModRow';

export type ListProps = {
  dataModsProps: Mod[];
  /** Form of the cells; the build's `cellTypeHome` unless told otherwise. */
  cellType?: string;
  /** Which screen edge the list touches; worked out from the Home order unless told. */
  edges?: Edges;
};

type Extended = { downloads: DownloadProgressEntry[] };

/** The first live entry of that name, the one every list shows. */
export function findProgress(downloads: DownloadProgressEntry[], name: string) {
  return downloads.find((entry) => entry.name === name);
}

/** The Home list: a recycling grid or column of the given mods. */
export function List({ dataModsProps, cellType = AppConfig.cellTypeHome, edges }: ListProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const downloads = useAppSelector((state) => state.downloadsReducers.download_progress);
  const edge = edges ?? homeEdges('List');
  const columns = cellType === 'COLUMNS';

  const rows = useMemo(() => dataProvider.cloneWithRows(dataModsProps), [dataModsProps]);
  // A new object whenever the entries change, so that every cell in view is drawn again.
  const extendedState = useMemo<Extended>(() => ({ downloads }), [downloads]);

  const open = (mod: Mod) => navigation.navigate('Details', { data: mod });

  const rowRenderer = (_type: string | number, mod: Mod, _index: number, extended?: object) => {
    const progress = findProgress((extended as Extended | undefined)?.downloads ?? [], mod.name);
    const onPress = () => open(mod);
    if (columns) {
      return (
        <View style={styles.gridSlot}>
          <ModCell data={mod} onPress={onPress} progress={progress} />
        </View>
      );
    }
    if (cellType === 'ROW' || cellType === 'ROW_NO_BACKGROUND') {
      return (
        <View style={styles.rowSlot}>
          <ModRow
            data={mod}
            onPress={onPress}
            progress={progress}
            withViewContainer={cellType === 'ROW_NO_BACKGROUND'}
          />
        </View>
      );
    }
    return null;
  };

  return (
    <View style={[styles.slot, edge.top && { marginTop: insets.top }]}>
      {dataModsProps.length === 0 ? (
        <LoadingBox />
      ) : (
        <RecyclerListView
          testID="mod-list"
          style={[styles.list, !columns && styles.sideMargins]}
          layoutProvider={columns ? gridLayoutProvider : layoutProvider}
          dataProvider={rows}
          extendedState={extendedState}
          rowRenderer={rowRenderer}
          scrollViewProps={{
            showsVerticalScrollIndicator: false,
            contentContainerStyle: cellType === 'ROW' ? styles.rowTop : undefined,
          }}
          renderFooter={edge.bottom ? () => <View style={{ height: insets.bottom }} /> : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  list: { flex: 1 },
  sideMargins: { marginHorizontal: MARGIN_HORIZONTAL / 2 },
  rowTop: { paddingTop: 10 },
  gridSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rowSlot: {
    width: CELL_SIZE_ROW.width - MARGIN_HORIZONTAL,
    height: CELL_SIZE_ROW.height - 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
