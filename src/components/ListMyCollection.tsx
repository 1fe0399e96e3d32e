import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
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
import type { Mod } from '../store/types';
import { ModCell } from './ModCell';
import { ModRowForCollection } from './ModRowForCollection';
import { useModProgress } from './useModProgress';

// Same rules as Home's list, but own instances: a layout provider remembers the last list it laid out.
const gridLayout = makeGridLayoutProvider(metrics);
const rowLayout = makeLayoutProvider(metrics);

/** Space above the first cell, per collection layout; it differs from Home's. */
function topSpace(type: string) {
  return type === 'COLUMNS' || type === 'ROW' ? 10 : 0;
}

// Cells drawn beyond each edge of the view; more only mounts cells nobody sees.
const RENDER_AHEAD = 250;

type CellProps = { data: Mod; type: string; open: (mod: Mod) => void };

/** One slot of the collection, drawn again only when its own mod's live entry changes. */
const CollectionCell = memo(function CollectionCell({ data, type, open }: CellProps) {
  const progress = useModProgress(data.name);
  const onPress = () => open(data);
  if (type === 'COLUMNS') {
    return (
      <View style={styles.slot}>
        <ModCell data={data} onPress={onPress} progress={progress} />
      </View>
    );
  }
  if (type === 'ROW' || type === 'ROW_NO_BACKGROUND') {
    return (
      <ModRowForCollection
        data={data}
        onPress={onPress}
        progress={progress}
        withViewContainer={type === 'ROW_NO_BACKGROUND'}
      />
    );
  }
  return null;
});

export type ListMyCollectionProps = { data: Mod[] };

/** The collection as a recycling grid or column of rows, each cell with its live download. */
export function ListMyCollection({ data }: ListMyCollectionProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const type = AppConfig.cellTypeMyCollection;
  const grid = type === 'COLUMNS';

  const rows = useMemo(() => dataProvider.cloneWithRows(data), [data]);
  const open = useCallback((mod: Mod) => navigation.navigate('Details', { data: mod }), [navigation]);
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

  const renderRow = (_type: string | number, mod: Mod) => (
    <CollectionCell data={mod} type={type} open={open} />
  );

  return (
    <RecyclerListView
      testID="collection-list"
      style={styles.list}
      layoutProvider={grid ? gridLayout : rowLayout}
      dataProvider={rows}
      rowRenderer={renderRow}
      renderAheadOffset={RENDER_AHEAD}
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
