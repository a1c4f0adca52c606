// Drag state of the Editor's list and the turn of a dropped PDF into the
// wizard's starting record. Only the web has drag events.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Tag } from '@/config/types';
import { logger } from '@/platform/logger';
import { Utils } from '@/utils/Utils';

import { buildInitialPdfData, type DroppedFile, type InitialPdfData } from './initialPdfData';

const LOG = '[usePdfDropZone]: ';
const PDF_TYPE = 'application/pdf';

/** The part of a browser drag event the handlers read. */
export interface DragEventLike {
  preventDefault(): void;
  stopPropagation(): void;
  dataTransfer?: { files?: ArrayLike<DroppedFile> | null } | null;
}

export interface DragHandlers {
  onDragEnter?: (event: DragEventLike) => void;
  onDragOver?: (event: DragEventLike) => void;
  onDragLeave?: (event: DragEventLike) => void;
  onDrop?: (event: DragEventLike) => void;
}

export interface PdfDropZoneOptions {
  onPdfDropped: (record: InitialPdfData) => void;
  activeTagFilters?: readonly (Tag & { isInverted?: boolean })[];
}

const NO_HANDLERS: DragHandlers = {};

function swallow(event: DragEventLike) {
  event.preventDefault();
  event.stopPropagation();
}

export function usePdfDropZone({ onPdfDropped, activeTagFilters }: PdfDropZoneOptions) {
  const { t } = useTranslation();
  const [isDragOver, setIsDragOver] = useState(false);
  // Entering a child of the area fires enter before the parent's leave: a
  // counter, not a flag, keeps the overlay up until the pointer leaves the area.
  const entries = useRef(0);
  const latest = useRef({ onPdfDropped, activeTagFilters, t });
  useLayoutEffect(() => {
    latest.current = { onPdfDropped, activeTagFilters, t };
  });

  const onDragEnter = useCallback((event: DragEventLike) => {
    swallow(event);
    logger.log(`${LOG}handleDragEnter`);
    entries.current += 1;
    setIsDragOver(true);
  }, []);

  const onDragOver = useCallback((event: DragEventLike) => {
    swallow(event);
    logger.log(`${LOG}handleDragOver`);
  }, []);

  const onDragLeave = useCallback((event: DragEventLike) => {
    swallow(event);
    logger.log(`${LOG}handleDragLeave`);
    entries.current -= 1;
    if (entries.current <= 0) {
      entries.current = 0;
      setIsDragOver(false);
    }
  }, []);

  const onDrop = useCallback((event: DragEventLike) => {
    swallow(event);
    entries.current = 0;
    setIsDragOver(false);
    const file = event.dataTransfer?.files?.[0];
    if (!file) return;
    const { t: translate, activeTagFilters: tags, onPdfDropped: handOver } = latest.current;
    // Advice to the user only: the server judges the upload itself.
    if (file.type !== PDF_TYPE) {
      Utils.openErrorAlert(translate('file-type-error'));
      return;
    }
    if (!Utils.fileSizeOk(file, 'pdf', (key) => translate(key))) return;
    handOver(buildInitialPdfData(file, tags));
  }, []);

  const dragHandlers = useMemo<DragHandlers>(
    () => (Utils.isWeb() ? { onDragEnter, onDragOver, onDragLeave, onDrop } : NO_HANDLERS),
    [onDragEnter, onDragOver, onDragLeave, onDrop],
  );

  return { isDragOver, dragHandlers };
}
