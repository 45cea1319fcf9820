/** The asset dictionary settings that sign-in hands out and the card save follows. */

export interface AssetDicSetting {
  Key: string
  Value: string
}

/** "GenerationTypes" 2 or 3: the back office makes the code of a card saved without one. */
export function seedAssetDicSettings(): AssetDicSetting[] {
  return [
    { Key: 'GenerationTypes', Value: '1' },
    { Key: 'CodeRule', Value: 'ZC{yyyy}{0000}' },
  ]
}

export function generatesCodes(settings: readonly AssetDicSetting[]): boolean {
  const setting = settings.find((entry) => entry.Key === 'GenerationTypes')
  return setting !== undefined && ['2', '3'].includes(String(setting.Value))
}

/** What a category presets on a new card: its unit and its planned life in years (none for some). */
export const categoryDefaults: Record<number, { unit: string | null; years: number | null }> = {
  201: { unit: null, years: null },
  202: { unit: '台', years: 5 },
  203: { unit: '台', years: 4 },
  204: { unit: '台', years: 5 },
  205: { unit: '台', years: 6 },
  206: { unit: '台', years: 5 },
  207: { unit: '件', years: 10 },
  208: { unit: '张', years: 8 },
  209: { unit: '把', years: 8 },
  210: { unit: '辆', years: 10 },
}
