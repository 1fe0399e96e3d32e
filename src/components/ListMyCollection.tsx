import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RecyclerListView } from 'recyclerlistview';

import {
  AppConfig,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  MARGIN_HORIZONTAL,
  dataProvider,
  makeGridLayoutProvider,
  makeLayoutProvider,
  metrics,
} from '../config';
import { useAppSelector } from '../store/hooks';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { ModCell } from './ModCell';
import { ModRowForCollection } from './ModRowForCollection';

// Same rules as Home's list, but own instances: a layout provider remembers the last list it laid out.
const gridLayout = makeGridLayoutProvider(metrics);
const rowLayout = makeLayoutProvider(metrics);

/** Space above the first cell, per collection layout; it differs from Home's. */
function topSpace(type: string) {
  return type === 'COLUMNS' || type === 'ROW' ? 10 : 0;
}

export type ListMyCollectionProps = { data: Mod[] };

/** The collection as a recycling grid or column of rows, each cell with its live download. */
export function ListMyCollection({ data }: ListMyCollectionProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const downloadProgress = useAppSelector((state) => state.downloadsReducers.download_progress);
  const type = AppConfig.cellTypeMyCollection;
  const grid = type === 'COLUMNS';

  const rows = useMemo(() => dataProvider.cloneWithRows(data), [data]);
  const extendedState = useMemo(() => ({ downloadProgress }), [downloadProgress]);
  // The list keeps layout and rows across renders; a fresh object here would only re-lay it out.
  const scrollViewProps = useMemo(
    () => ({
      showsVerticalScrollIndicator: false,
      contentContainerStyle: {
        paddingTop: topSpace(type),
        paddingBottom: insets.bottom,
        paddingHorizontal: grid ? 0 : MARGIN_HORIZONTAL / 2,
      },
    }),
    [type, grid, insets.bottom],
  );

  const renderRow = (_type: string | number, mod: Mod, _index: number, extended?: object) => {
    const list = (extended as { downloadProgress: DownloadProgressEntry[] } | undefined)?.downloadProgress;
    const progress = list?.find((entry) => entry.name === mod.name);
    const open = () => navigation.navigate('Details', { data: mod });
    if (grid) {
      return (
        <View style={styles.slot}>
          <ModCell data={mod} onPress={open} progress={progress} />
        </View>
      );
    }
    if (type === 'ROW' || type === 'ROW_NO_BACKGROUND') {
      return (
        <ModRowForCollection
          data={mod}
          onPress={open}
          progress={progress}
          withViewContainer={type === 'ROW_NO_BACKGROUND'}
        />
      );
    }
    return null;
  };

  return (
    <RecyclerListView
      testID="collection-list"
      style={styles.list}
      layoutProvider={grid ? gridLayout : rowLayout}
      dataProvider={rows}
      rowRenderer={renderRow}
      // Every change of the live downloads redraws the visible cells.
      extendedState={extendedState}
      // Lays out at once (the real size follows), so the first frame already has cells.
      layoutSize={{ width: DEVICE_WIDTH, height: DEVICE_HEIGHT }}
      canChangeSize
      scrollViewProps={scrollViewProps}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  slot: { flex: 1, alignItems: 'center' },
});
