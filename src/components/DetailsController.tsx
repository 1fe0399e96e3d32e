/*
 * Builds four buttons from the flags and the opening mode, puts them in order and lays them in a
 * row with a Border between neighbours. It keeps no state: presses go straight to the callbacks,
 * and a label or icon changes only when the parent passes new flags.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig, DEVICE_WIDTH } from '../config';
import { icons } from '../config/icons';
import { Border } from './Border';
import { ButtonDetails } from './ButtonDetails';
import { detailsShadow, useDetailsEdge } from './detailsEdges';

type Props = {
  isSaved: boolean;
  isDownloading: boolean;
  isDownloaded: boolean;
  onClose: () => void;
  onDownload: () => void;
  onShare: () => void;
  onSave: () => void;
};

/** The bar of four buttons; the close button stands where the card leaves from. */
export function DetailsController(props: Props) {
  const { isSaved, isDownloading, isDownloaded } = props;
  const edge = useDetailsEdge('NavBar');
  const mode = AppConfig.animationOpenDetails;

  const save = (
    <ButtonDetails
      key="save"
      label={isSaved ? 'Remove from collection' : 'Save'}
      icon={isSaved ? icons.icon_saved : icons.icon_save}
      onPress={props.onSave}
    />
  );
  // A running download outranks a finished one, so with both flags set the button offers to
  // cancel. All three faces call the same onDownload, which leaves the choice of action to the
  // parent.
  const download = (
    <ButtonDetails
      key="download"
      label={isDownloading ? 'Cancel download' : isDownloaded ? 'Show in files' : 'Download'}
      icon={
        isDownloading
          ? icons.icon_cancel_download
          : isDownloaded
            ? icons.icon_show_in_finder
            : icons.icon_download
      }
      onPress={props.onDownload}
    />
  );
  const share = <ButtonDetails key="share" label="Share" icon={icons.icon_share} onPress={props.onShare} />;
  // Vertical modes get the close icon; any mode not named here falls through to the left arrow.
  const closeIcon =
    mode === 'FROM_LEFT'
      ? icons.icon_back_right
      : mode === 'FROM_TOP' || mode === 'FROM_BOTTOM'
        ? icons.icon_close
        : icons.icon_back_left;
  const close = <ButtonDetails key="close" label="Close" icon={closeIcon} onPress={props.onClose} />;

  // FROM_LEFT mirrors the order, which puts close at the right end. The keys set above are reused
  // for the fragments in the row.
  const buttons: ReactElement[] =
    mode === 'FROM_LEFT' ? [save, download, share, close] : [close, download, share, save];

  return (
    <View
      testID="details-controller"
      style={[
        detailsShadow,
        { backgroundColor: edge.background, paddingTop: edge.spaceTop, paddingBottom: edge.spaceBottom },
      ]}
    >
      <View style={styles.row}>
        {buttons.map((button, index) => (
          <Fragment key={button.key}>
            {index > 0 && <Border />}
            {button}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The 63 covers the buttons alone; the edge spacing is padding on the outer view and adds to it.
 */
const styles = StyleSheet.create({
  row: { height: 63, width: DEVICE_WIDTH, flexDirection: 'row', alignItems: 'center' },
});
