import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProgressiveImage } from '../../../../shared-app/src/components/progressive-image';
import { SortableGrid } from '../../../../shared-app/src/components/sortable-grid';
import type { SortableGridRelease } from '../../../../shared-app/src/components/sortable-grid';
import { CloseDrawing } from '../../../../shared-app/src/components/drawings';
import { useImagePicker } from '../../../components';
import { t } from '../../../i18n';
import { showAlert } from '../../../platform/alerts';
import { crashReporter } from '../../../platform/crashReporter';
import { HeaderImageSource, useImageSource } from '../../../platform/imageSource';
import type { Photo, PickedImage } from '../../../store/members/types';
import ScreenMetrics from '../../../theme/ScreenMetrics';
import { getProfileImage } from '../../../utils/members';
import { testProps } from '../../../utils/testProps';
import { Spinner } from '../../Spinner';
import {
  canAdd,
  canChange,
  GridEntry,
  gridIdentity,
  isBusy,
  isStored,
  SLOTS,
  withDeleting,
  withReplacing,
  withTemporary,
} from './photoGrid';

export interface PhotoSelectorProps {
  photos: readonly Photo[];
  onAddPhoto: (image: PickedImage) => Promise<unknown>;
  onUpdatePhoto: (photo: Photo, image: PickedImage) => Promise<unknown>;
  onDeletePhoto: (photo: Photo) => Promise<unknown>;
  onDragStart?: () => void;
  /** May return the order's save: the grid shows the new order until it lands, else the old. */
  onDragRelease?: (release: SortableGridRelease) => void | Promise<unknown>;
  error?: boolean;
}

const SIZE = ScreenMetrics.PhotoSelector.imageWidth;

function EntryPicture({ entry }: { entry: GridEntry }) {
  const source = useImageSource(
    entry.tempSrc
      ? { uri: entry.tempSrc.uri }
      : (getProfileImage({ photos: [entry as Photo] }) as HeaderImageSource),
  );
  return (
    <ProgressiveImage
      source={source as never}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/** One photo of the grid; the grid calls `onTap` on a short press. */
function GridPhoto({
  entry,
  onDelete,
}: {
  entry: GridEntry;
  onTap: () => void;
  onDelete: () => void;
}) {
  return (
    <View {...testProps(`photo_${entry.id}`)} style={styles.photo}>
      <EntryPicture entry={entry} />
      {entry.uploading || !isStored(entry) ? (
        <View style={styles.busy} testID="photo_uploading">
          <Spinner size={SIZE / 3} />
        </View>
      ) : (
        <TouchableOpacity
          {...testProps(`btn_delete_photo_${entry.id}`)}
          style={styles.delete}
          onPress={onDelete}
        >
          <CloseDrawing />
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The member's five photo places: add, replace, delete after a question, reorder by dragging. */
export const PhotoSelector = memo(function PhotoSelector({
  photos,
  onAddPhoto,
  onUpdatePhoto,
  onDeletePhoto,
  onDragStart,
  onDragRelease,
  error,
}: PhotoSelectorProps) {
  const pick = useImagePicker({ cropping: true });
  const [local, setLocal] = useState<{ from: readonly Photo[]; entries: GridEntry[] }>(() => ({
    from: photos,
    entries: [...photos],
  }));
  let current = local;
  if (local.from !== photos) {
    current = { from: photos, entries: [...photos] };
    setLocal(current);
  }
  const { entries } = current;
  const busy = isBusy(entries);

  const restore = (failure: unknown) => {
    crashReporter.captureException(failure);
    setLocal((previous) => ({ ...previous, entries: [...previous.from] }));
  };

  /**
   * Runs an operation on the grid's list; the grid is busy until it settles. A failure shows the
   * photos as the store holds them, which are the server's.
   */
  const run = (
    shown: GridEntry[],
    operation: () => Promise<unknown>,
    done?: (list: GridEntry[]) => GridEntry[],
  ) => {
    setLocal((previous) => ({ ...previous, entries: shown }));
    requestAnimationFrame(() => {
      operation().then(
        () =>
          setLocal((previous) => ({
            ...previous,
            entries: done
              ? done(previous.entries)
              : previous.entries.map((entry) => ({ ...entry, uploading: undefined })),
          })),
        restore,
      );
    });
  };

  /**
   * The grid control keeps a dragged order of its own; the list takes it over while the order is
   * saved, so that a refused order rebuilds the control with the stored one.
   */
  const release = (order: SortableGridRelease) => {
    const saving = onDragRelease?.(order);
    if (!saving) return;
    const byId = new Map(entries.map((entry) => [String(entry.id), entry]));
    const moved = order.itemOrder.flatMap(({ key }) => byId.get(key) ?? []);
    if (moved.length === entries.length) setLocal((previous) => ({ ...previous, entries: moved }));
    saving.then(undefined, restore);
  };

  const add = async () => {
    if (!canAdd(entries)) return;
    const image = await pick();
    if (!image) return;
    run(withTemporary(entries, image), () => onAddPhoto(image));
  };
  const replace = async (entry: GridEntry) => {
    if (!canChange(entries, entry)) return;
    const image = await pick();
    if (!image) return;
    run(withReplacing(entries, entry as Photo, image), () => onUpdatePhoto(entry as Photo, image));
  };
  const remove = (entry: GridEntry) => {
    if (!canChange(entries, entry)) return;
    showAlert(
      t('ProfileOverlay.PhotoDeletePrompt.Title'),
      t('ProfileOverlay.PhotoDeletePrompt.Message'),
      [
        { text: t('ProfileOverlay.PhotoDeletePrompt.No'), style: 'cancel' },
        {
          text: t('ProfileOverlay.PhotoDeletePrompt.Yes'),
          onPress: () =>
            run(
              withDeleting(entries, entry),
              () => onDeletePhoto(entry as Photo),
              (list) => list.filter((other) => other.id !== entry.id),
            ),
        },
      ],
    );
  };

  return (
    <View {...testProps('photo_selector')} style={styles.frame}>
      <SortableGrid
        key={gridIdentity(entries)}
        placeholders={SLOTS}
        itemWidth={SIZE}
        itemHeight={SIZE * 1.5}
        dragActivationTreshold={500}
        blockTransitionDuration={300}
        activeBlockCenteringDuration={200}
        disableDrag={busy}
        onDragStart={onDragStart}
        onDragRelease={release}
        dragStartAnimation={styles.lifted}
        renderPlaceholder={(index) => (
          <TouchableOpacity
            {...testProps(`btn_add_photo_${index}`)}
            style={[styles.empty, index === 0 && error && styles.emptyError]}
            onPress={() => void add()}
          >
            <Text style={styles.plus}>+</Text>
            <Text style={styles.emptyText}>
              {index === 0
                ? t('ProfileOverlay.PhotosMainImage')
                : t('ProfileOverlay.PhotosOptionalImage')}
            </Text>
          </TouchableOpacity>
        )}
      >
        {entries.map((entry) => (
          <GridPhoto
            key={String(entry.id)}
            entry={entry}
            onTap={() => void replace(entry)}
            onDelete={() => remove(entry)}
          />
        ))}
      </SortableGrid>
      {error && entries.length === 0 ? (
        <Text style={styles.errorText}>{t('ProfileOverlay.ErrorMessage')}</Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: (SIZE + 10) * 3, marginVertical: 12 },
  photo: { flex: 1, margin: 5, borderRadius: 12, overflow: 'hidden', backgroundColor: '#E5E5E5' },
  lifted: { transform: [{ scale: 1.15 }] },
  empty: {
    flex: 1,
    margin: 5,
    borderRadius: 12,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyError: { borderWidth: 2, borderColor: '#FF1F1F' },
  plus: { fontSize: 28, color: '#B2B2B2' },
  emptyText: { fontFamily: 'OpenSans-Regular', fontSize: 11, color: '#9B9B9B' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.8,
  },
  errorText: { fontFamily: 'OpenSans-Regular', fontSize: 12, color: '#FF1F1F' },
});
