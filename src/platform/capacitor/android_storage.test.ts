/*
 * Guards Android settings that no TypeScript code would notice changing: the tests read the
 * project's XML files from disk and check the backup rules and the shared folders. Paths start at
 * the working directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { updatesFolder } from './installer';

/** A resource of the committed Android project, parsed. */
const androidXml = (path: string) =>
  new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'android/app/src/main', path), 'utf8'), 'application/xml');

/**
 * getAttributeNS matches on this namespace URI, not on the "android:" prefix written in the
 * manifest.
 */
const android = 'http://schemas.android.com/apk/res/android';

describe('what the Android app lets leave the phone', () => {
  it('keeps the stored session out of cloud backups and device transfers', () => {
    const application = androidXml('AndroidManifest.xml').querySelector('application');
    expect(application?.getAttributeNS(android, 'allowBackup')).toBe('false');
    expect(application?.getAttributeNS(android, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');

    const rules = androidXml('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`);
      // arrayContaining lets further excludes be added, but each of these four must stay in both
      // sections.
      expect(excluded).toEqual(expect.arrayContaining(['sharedpref:.', 'file:.', 'database:.', 'root:.']));
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  it('shares only the cache folder that update packages are downloaded to', () => {
    const shared = [...androidXml('res/xml/file_paths.xml').documentElement.children].map((path) => `${path.tagName} ${path.getAttribute('path')}`);
    // Compares the whole list, so a second shared path fails too. With the folder "updates" the
    // one entry must read "cache-path updates/".
    expect(shared).toEqual([`cache-path ${updatesFolder}/`]);
  });
});
