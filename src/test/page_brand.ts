import indexHtml from '../../index.html?raw';

/**
 * Puts the brand that index.html draws into the document, as the page has it
 * before the app's code runs. Returns a function that takes it out again.
 */
export function installPageBrand(): () => void {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const brand = page.getElementById('splash-brand');
  if (!brand) throw new Error('index.html draws no brand');
  const adopted = document.importNode(brand, true);
  document.body.prepend(adopted);
  return () => adopted.remove();
}
