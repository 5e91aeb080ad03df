import { useEffect, useMemo, useRef, useState } from 'react';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import {
  formatGarageTariff,
  garageStudioCurrentValues,
  garageStudioCutText,
  garageStudioRecordToSend,
  garageStudioTextBuffer,
  garageStudioTextFields,
  garageStudioTextNeedsCommit,
  garageStudioTypedText,
  normalizeGarageProfileForStudio,
  toggleGarageListValue,
  type GarageListField,
  type GarageStudioTextBuffer,
  type GarageStudioTextField,
  type GarageTariffKind,
} from '../garageStudioRecord';

/** The studio's three views of the record and the operations its controls call. */
export function useGarageStudioRecord(profile: Partial<GarageProfileSettings> | null | undefined, onChangeProfile: (record: GarageProfileSettings) => void) {
  const normalized = useMemo(() => normalizeGarageProfileForStudio(profile), [profile]);
  const textKey = garageStudioTextFields.map((field) => normalized[field]).join('\u0000');
  const [buffer, setBuffer] = useState<GarageStudioTextBuffer>(() => garageStudioTextBuffer(normalized));
  // A save coming back (or a prefill) replaces the whole buffer, as the record now holds it.
  const lastKey = useRef(textKey);
  useEffect(() => {
    if (lastKey.current === textKey) return;
    lastKey.current = textKey;
    setBuffer(garageStudioTextBuffer(normalized));
  }, [textKey, normalized]);
  const bufferRef = useRef(buffer);
  bufferRef.current = buffer;
  const current = useMemo(() => garageStudioCurrentValues(normalized, buffer), [normalized, buffer]);

  const send = (patch: Partial<GarageProfileSettings>, nextBuffer: GarageStudioTextBuffer = bufferRef.current) =>
    onChangeProfile(garageStudioRecordToSend(normalized, nextBuffer, patch));

  const putText = (field: GarageStudioTextField, text: string): GarageStudioTextBuffer => {
    const next = { ...bufferRef.current, [field]: text };
    bufferRef.current = next;
    setBuffer(next);
    return next;
  };

  return {
    normalized,
    buffer,
    current,
    editGarageText: (field: GarageStudioTextField, text: string, limit: number) => void putText(field, garageStudioTypedText(field, text, limit)),
    commitGarageText: (field: GarageStudioTextField) => {
      if (garageStudioTextNeedsCommit(normalized, bufferRef.current, field)) send({});
    },
    applyGarageTextPreset: (field: GarageStudioTextField, text: string, limit: number) => {
      const next = putText(field, garageStudioCutText(text, limit));
      send({}, next);
    },
    applyGarageTariffPreset: (field: GarageStudioTextField, text: string, kind: GarageTariffKind, limit: number) => {
      const next = putText(field, formatGarageTariff(text, kind, limit));
      send({}, next);
    },
    updateGarage: (patch: Partial<GarageProfileSettings>) => send(patch),
    toggleArrayValue: (field: GarageListField, id: string) => send({ [field]: toggleGarageListValue(normalized[field], id) }),
  };
}

export type GarageStudioRecord = ReturnType<typeof useGarageStudioRecord>;
