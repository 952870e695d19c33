// Every icon the shared components draw by asset path, as the build's URL.
const ICONS = import.meta.glob<string>('../../assets/icons/**/*.svg', { eager: true, query: '?url', import: 'default' });

/** The URL of an asset given by its path under the project ("assets/icons/close.svg"); undefined when unknown. */
export function assetUrl(path: string): string | undefined {
  return ICONS[`../../${path}`];
}
