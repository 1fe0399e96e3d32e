import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RecyclerListView } from 'recyclerlistview';

import {
  AppConfig,
  CELL_SIZE_ROW,
  DEVICE_HEIGHT,
  DEVICE_WIDTH,
  MARGIN_HORIZONTAL,
  dataProvider,
  gridLayoutProvider,
  layoutProvider,
} from '../config';
import { homeEdges, type Edges } from '../screens/homeLayout';
import type { Mod } from '../store/types';
import { LoadingBox } from './LoadingBox';
import { ModCell } from './ModCell';
import { ModRow } from './ModRow';
import { useModProgress } from './useModProgress';

export type ListProps = {
  dataModsProps: Mod[];
  /** Form of the cells; the build's `cellTypeHome` unless told otherwise. */
  cellType?: string;
  /** Which screen edge the list touches; worked out from the Home order unless told. */
  edges?: Edges;
};

// Cells drawn beyond each edge of the view; more only mounts cells nobody sees.
const RENDER_AHEAD = 250;
// The list's size before it has been measured: with it the first cells draw in the same pass as the
// list instead of one layout later; the measured size then takes over.
const SIZE_BEFORE_LAYOUT = { width: DEVICE_WIDTH, height: DEVICE_HEIGHT };

type CellProps = { data: Mod; cellType: string; open: (mod: Mod) => void };

/** One slot of the list. It follows its own mod's live entry only, so another mod's report leaves it alone. */
const HomeCell = memo(function HomeCell({ data, cellType, open }: CellProps) {
  const progress = useModProgress(data.name);
  const onPress = () => open(data);
  if (cellType === 'COLUMNS') {
    return (
      <View style={styles.gridSlot}>
        <ModCell data={data} onPress={onPress} progress={progress} />
      </View>
    );
  }
  if (cellType === 'ROW' || cellType === 'ROW_NO_BACKGROUND') {
    return (
      <View style={styles.rowSlot}>
        <ModRow
          data={data}
          onPress={onPress}
          progress={progress}
          withViewContainer={cellType === 'ROW_NO_BACKGROUND'}
        />
      </View>
    );
  }
  return null;
});

/** The Home list: a recycling grid or column of the given mods. */
export function List({ dataModsProps, cellType = AppConfig.cellTypeHome, edges }: ListProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const edge = edges ?? homeEdges('List');
  const columns = cellType === 'COLUMNS';

  const rows = useMemo(() => dataProvider.cloneWithRows(dataModsProps), [dataModsProps]);
  const open = useCallback((mod: Mod) => navigation.navigate('Details', { data: mod }), [navigation]);

  const rowRenderer = (_type: string | number, mod: Mod) => (
    <HomeCell data={mod} cellType={cellType} open={open} />
  );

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
          rowRenderer={rowRenderer}
          renderAheadOffset={RENDER_AHEAD}
          layoutSize={SIZE_BEFORE_LAYOUT}
          canChangeSize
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
