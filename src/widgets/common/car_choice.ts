import { useEffect, useRef, useState } from 'react';

import { useModelInstance } from '@/common/model_provider';
import { useS } from '@/generated/l10n';
import { SystemModel, type SystemCarBrand, type SystemCarModel } from '@/models/system';
import type { DropDownItem } from '@/widgets/common/drop_down';

/** A model that names no brand (the "Select Model" placeholder) is offered whatever brand is chosen. */
function belongsToNoBrand(model: SystemCarModel): boolean {
  return model.value === undefined || model.value === null || model.value === '';
}

/** The models offered for a brand: its own and those of no brand, in list order (the placeholder stays first). */
export function modelsOfBrand(models: readonly SystemCarModel[], brand: string): SystemCarModel[] {
  return models.filter((model) => belongsToNoBrand(model) || model.value === brand);
}

/** Drop-down entries of a reference list: the code is the value; an entry with an id below 1 shows the placeholder. */
export function choiceItems(list: readonly (SystemCarBrand | SystemCarModel)[], placeholder: string): DropDownItem[] {
  return list.map((item) => ({
    value: item.code ?? '',
    label: item.id !== undefined && item.id < 1 ? placeholder : (item.description ?? ''),
  }));
}

export type CarChoiceState = { brand: string; model: string; models: SystemCarModel[] };

/**
 * The choice an update form starts with for a stored car: its maker when a brand's description equals it, with
 * the models narrowed to that brand, and its model when one of them has that description and brand. Otherwise
 * nothing is chosen and every model is offered.
 */
export function prefilledChoice(
  car: { maker?: string; model?: string },
  brands: readonly SystemCarBrand[],
  models: readonly SystemCarModel[],
): CarChoiceState {
  const maker = car.maker;
  if (maker === undefined || !brands.some((brand) => brand.description === maker)) {
    return { brand: '', model: '', models: [...models] };
  }
  const narrowed = modelsOfBrand(models, maker);
  const known = narrowed.some((model) => model.description === car.model && model.value === maker);
  return { brand: maker, model: known && car.model !== undefined ? car.model : '', models: narrowed };
}

export type CarChoice = {
  brand: string;
  model: string;
  brandItems: DropDownItem[];
  modelItems: DropDownItem[];
  /** The drop-downs' hints, the same texts as their placeholders. */
  brandHint: string;
  modelHint: string;
  /** A new brand narrows the models to it and clears the chosen model. */
  chooseBrand(value: string): void;
  chooseModel(value: string): void;
};

/**
 * The brand and model drop-downs of the car and inspection forms. After the first layout the lists are copied
 * from `SystemModel` (without following it); when it holds none, because its start-up load failed, it is asked
 * to load them again and the copy is made when it notifies. `prefill` gives an update form's stored car.
 */
export function useCarChoice(prefill?: { maker?: string; model?: string }): CarChoice {
  const s = useS();
  const systemModel = useModelInstance(SystemModel);
  const [brands, setBrands] = useState<SystemCarBrand[]>([]);
  const [choice, setChoice] = useState<CarChoiceState>({ brand: '', model: '', models: [] });
  const copied = useRef(false);
  const prefillRef = useRef(prefill);

  useEffect(() => {
    const copy = (): boolean => {
      if (copied.current) return true;
      const { carBrands, carModels } = systemModel;
      if (!carBrands || !carModels) return false;
      copied.current = true;
      setBrands([...carBrands]);
      const stored = prefillRef.current;
      setChoice(stored ? prefilledChoice(stored, carBrands, carModels) : { brand: '', model: '', models: [...carModels] });
      return true;
    };
    if (copy()) return undefined;
    const onChange = () => {
      if (copy()) systemModel.removeListener(onChange);
    };
    systemModel.addListener(onChange);
    systemModel.loadMissingCarLists();
    return () => systemModel.removeListener(onChange);
  }, [systemModel]);

  return {
    brand: choice.brand,
    model: choice.model,
    brandItems: choiceItems(brands, s.selectBrand),
    modelItems: choiceItems(choice.models, s.selectModel),
    brandHint: s.selectBrand,
    modelHint: s.selectModel,
    chooseBrand: (value) =>
      setChoice({ brand: value, model: '', models: modelsOfBrand(systemModel.carModels ?? [], value) }),
    chooseModel: (value) => setChoice((current) => ({ ...current, model: value })),
  };
}
