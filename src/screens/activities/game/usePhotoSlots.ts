import { useCallback, useRef, useState } from 'react';

import { Strings } from '../../../i18n/Strings';
import { showAlert } from '../../../platform/alert';
import { openSettings } from '../../../platform/appControl';
import {
  pickFromLibrary,
  requestCameraPermission,
  resizeToFit,
  slotPath,
  takePhoto,
  type Photo,
} from '../../../platform/photos';
import { AlertModelNormal } from '../../../ui/widgets';
import { useLive } from '../shared/useLive';
import { withSlot, type PhotoSlot } from './submission';

const RESIZE_MAX = 1024;
const RESIZE_QUALITY = 0.8;

export interface PhotoSlotsState {
  files: PhotoSlot[];
  /** The newest slot list, for steps that run after a redraw. */
  current: () => PhotoSlot[];
  onSelectImage: (index: number) => void;
  /** Waits for the resizes under way; true when every one of them gave its copy. */
  resized: () => Promise<boolean>;
}

/** The photo slots: picking, the camera permission, and the resized copy that each slot keeps. */
export function usePhotoSlots(maxFile: number): PhotoSlotsState {
  const live = useLive();
  const [files, setFiles] = useState<PhotoSlot[]>(() => Array.from({ length: maxFile }, () => null));
  // The newest slot list for picks and resizes that finish after a redraw.
  const filesRef = useRef(files);
  // Each slot's resize under way, answering whether its copy came: a send waits for them all.
  const resizing = useRef(new Map<number, Promise<boolean>>());

  const onFilesUpdate = useCallback((next: PhotoSlot[]) => {
    filesRef.current = next;
    setFiles(next);
  }, []);

  const applyPick = useCallback(
    async (index: number, photo: Photo | null) => {
      if (!photo) return;
      onFilesUpdate(withSlot(filesRef.current, index, { uri: slotPath(photo.uri), thumbnailUri: '' }));
      // Only the slot's newest pick may change it.
      const newest = () => live.current && resizing.current.get(index) === job;
      const job: Promise<boolean> = resizeToFit(photo, RESIZE_MAX, RESIZE_QUALITY).then(
        (copy) => {
          if (newest()) onFilesUpdate(withSlot(filesRef.current, index, { uri: slotPath(copy.uri), thumbnailUri: '' }));
          return true;
        },
        () => {
          // The full-size original never goes out: the slot is emptied for another pick.
          if (newest()) {
            onFilesUpdate(withSlot(filesRef.current, index, null));
            AlertModelNormal(Strings.Error, Strings.text('upload file is not a legal image') ?? '', true);
          }
          return false;
        },
      );
      resizing.current.set(index, job);
      await job;
      if (resizing.current.get(index) === job) resizing.current.delete(index);
    },
    [live, onFilesUpdate],
  );

  // The picker's own settings (photos only, the back camera, 2048 by 2048, quality 0.8, no editing) live in the
  // photo layer.
  const onSelectImage = (index: number) => {
    showAlert(Strings.PermissionTitle, Strings.SelectImg, [
      { text: Strings.ImgResp, onPress: () => void pickFromLibrary().then((photo) => applyPick(index, photo)) },
      {
        text: Strings.TakePhoto,
        onPress: () =>
          void requestCameraPermission().then((granted) => {
            if (granted) return takePhoto().then((photo) => applyPick(index, photo));
            showAlert(Strings.PermissionTitle, Strings.PermissionContent, [
              { text: Strings.PermissionCancel, style: 'cancel' },
              { text: Strings.PermissionSetting, onPress: () => void openSettings() },
            ]);
          }),
      },
      { text: Strings.CANCEL, style: 'cancel' },
    ]);
  };

  const resized = async () => (await Promise.all(resizing.current.values())).every(Boolean);

  return { files, current: () => filesRef.current, onSelectImage, resized };
}
