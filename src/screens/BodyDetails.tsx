import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { CarouselDetails } from '../components/CarouselDetails';
import { CarouselVerticalDetails } from '../components/CarouselVerticalDetails';
import { DescriptionDetails } from '../components/DescriptionDetails';
import { DetailsController } from '../components/DetailsController';
import { ProgressBar } from '../components/ProgressBar';
import { TitleDetails } from '../components/TitleDetails';
import { findProgress, useModProgress } from '../components/useModProgress';
import { AppConfig, ColorsConfig } from '../config';
import {
  DESCRIPTION_MODAL_CANCEL_DOWNLOAD,
  DESCRIPTION_MODAL_OPEN_FILES,
  TITLE_MODAL_CANCEL_DOWNLOAD,
  TITLE_MODAL_DOWNLOADED,
} from '../config/texts';
import { BannerAdContainer } from '../navigation/BannerAdContainer';
import type { RootStackParamList } from '../navigation/types';
import type { DownloadStore } from '../data/downloadManager';
import {
  cancelDownload,
  downloadLocal,
  share,
  ShowInFinder,
  type DetailsFileState,
} from '../data/fileActions';
import { downloadPath, tempPath } from '../data/paths';
import { platform } from '../platform';
import { saveMod, setSavedMods } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { DownloadProgressEntry, Mod } from '../store/types';

type Props = { data: Mod; onClose: () => void };

const noop = () => {};

/** The body of Details: its elements in the build's order, the mod's download state and the buttons. */
export function BodyDetails({ data, onClose }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const savedMods = useAppSelector((state) => state.modsReducers.saved_mods);
  // Only this mod's entry: another mod's report must not draw this screen again.
  const ownEntry = useModProgress(data.name);

  const [isDownloading, setIsDownloading] = useState(false);
  const [finished, setFinished] = useState(false);
  const [jobId, setJobId] = useState(-1);
  const [snapshot, setSnapshot] = useState({ bytesWritten: 0, contentLength: 0 });

  const isSaved = savedMods.some((mod) => mod.name === data.name);
  const paths = { local: downloadPath(data), temp: tempPath(data) };
  const store = useStore() as DownloadStore & { subscribe: (listener: () => void) => () => void };
  const fileState: DetailsFileState = {
    mod: data,
    finished,
    jobId: jobId > -1 ? jobId : null,
    setIsDownloading,
  };

  // The progress follow-up, on the first drawing and at every change of the mod's own entry.
  const [followed, setFollowed] = useState<DownloadProgressEntry | undefined | null>(null);
  const [finishedEntry, setFinishedEntry] = useState<DownloadProgressEntry | null>(null);
  if (ownEntry !== followed) {
    setFollowed(ownEntry);
    const entry = ownEntry;
    if (entry) {
      setIsDownloading(!entry.finished);
      setSnapshot({ bytesWritten: entry.progress.bytesWritten, contentLength: entry.progress.contentLength });
      setJobId(entry.progress.jobId);
      if (entry.finished) {
        if (!entry.temp) setFinished(true);
        setFinishedEntry(entry);
      }
    }
  }

  // A change of another mod's entry runs the follow-up too. With its own entry unchanged, only the
  // two flags can differ from what it would set (after the bar's end, or a focus check that found no
  // file); React ignores the same value, so the screen draws again only then.
  useEffect(() => {
    let seen = store.getState().downloadsReducers.download_progress;
    return store.subscribe(() => {
      const list = store.getState().downloadsReducers.download_progress;
      if (list === seen) return;
      seen = list;
      const entry = findProgress(list, data.name);
      if (!entry) return;
      setIsDownloading(!entry.finished);
      if (entry.finished && !entry.temp) setFinished(true);
    });
  }, [store, data.name]);

  // Finished transfers already acted on while this screen is open. A finished entry that no
  // cell has removed would otherwise raise its dialog, or the share sheet, at every change.
  const handled = useRef(new Set<string>());
  useEffect(() => {
    if (!finishedEntry) return;
    const key = `${finishedEntry.temp ? 'temp' : 'local'}:${finishedEntry.progress.jobId}`;
    if (handled.current.has(key)) return;
    handled.current.add(key);
    if (finishedEntry.temp) {
      // Sharing a given path reads neither flag nor job id.
      const state = { mod: data, finished: false, jobId: null, setIsDownloading };
      setTimeout(() => void share(state, tempPath(data), { store }), 400);
      return;
    }
    navigation.navigate('ModalCustom', {
      title: TITLE_MODAL_DOWNLOADED,
      text: DESCRIPTION_MODAL_OPEN_FILES,
      onOk: () => void ShowInFinder({ mod: data }, { store }),
      onCancel: noop,
    });
  }, [finishedEntry, data, store, navigation]);

  // Each return of the focus (a dialog above has closed) asks again whether the file is there.
  useFocusEffect(
    useCallback(() => {
      platform.files.exists(paths.local).then(setFinished).catch(noop);
    }, [paths.local]),
  );

  const endProgress = useCallback(() => setIsDownloading(false), []);

  const onDownload = () => {
    if (finished) void ShowInFinder(fileState, { store });
    else if (isDownloading && jobId > -1)
      navigation.navigate('ModalCustom', {
        title: TITLE_MODAL_CANCEL_DOWNLOAD,
        text: DESCRIPTION_MODAL_CANCEL_DOWNLOAD,
        onOk: () => cancelDownload(fileState, { store }),
        onCancel: noop,
        onCancelText: 'Close',
      });
    else void downloadLocal(fileState, { store });
  };

  const onSave = () => {
    if (!isSaved) {
      dispatch(saveMod(data));
      return;
    }
    const copy = [...savedMods];
    copy.splice(
      copy.findIndex((mod) => mod.name === data.name),
      1,
    );
    dispatch(setSavedMods(copy));
  };

  const onAbout = () =>
    navigation.navigate('ModalCustom', { title: 'About', text: data.about ?? '', onCancel: noop });

  const element = (name: string, key: number): ReactNode => {
    switch (name) {
      case 'Title':
        return isDownloading ? (
          <ProgressBar
            key={key}
            progress={snapshot.bytesWritten}
            totalProgress={snapshot.contentLength}
            finished={finished}
            end={endProgress}
          />
        ) : (
          <TitleDetails
            key={key}
            title={data.name}
            isVisibleAbout={data.about !== undefined && data.about !== ''}
            onAbout={onAbout}
          />
        );
      case 'Carousel':
        return AppConfig.carouselTypeDetails === 'FULL' ? (
          <CarouselVerticalDetails key={key} images={data.images} />
        ) : (
          <CarouselDetails key={key} images={data.images} />
        );
      case 'Description':
        return <DescriptionDetails key={key} text={data.description} />;
      case 'NavBar':
        return (
          <DetailsController
            key={key}
            isSaved={isSaved}
            isDownloading={isDownloading}
            isDownloaded={finished}
            onClose={onClose}
            onDownload={onDownload}
            onShare={() => void share(fileState, undefined, { store })}
            onSave={onSave}
          />
        );
      case 'BannerAD':
        return <BannerAdContainer key={key} />;
      default:
        return null;
    }
  };

  const mode = AppConfig.animationOpenDetails;
  return (
    <LinearGradient
      testID="body-details"
      colors={ColorsConfig.mainBackground as [string, string]}
      style={[
        styles.body,
        mode === 'FROM_TOP' && styles.roundBottom,
        mode === 'FROM_BOTTOM' && styles.roundTop,
      ]}
    >
      <View style={styles.column}>{AppConfig.orderComponentsDetails.map(element)}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
  roundBottom: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  roundTop: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
