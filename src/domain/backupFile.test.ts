import { describe, expect, it } from 'vitest';
import {
  backupFileName,
  countOf,
  describeCopy,
  NEWER_BACKUP,
  NOT_A_BACKUP,
  readBackup,
  writeBackup,
} from './backupFile';
import { LocalDateTime } from './LocalDateTime';

const exporteLe = LocalDateTime.local(2026, 12, 20, 14, 3);

const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'couvelia-sauvegarde',
    version: 1,
    exporteLe: '2026-12-20T14:03:00.000',
    donnees: {},
    ...fields,
  });

describe('the backup file', () => {
  it('carries every stored text unchanged, odd keys and unreadable texts included', () => {
    const donnees = new Map([
      ['plans_eclosion', '[{"id":"a","nombreOeufs":12.0}]'],
      ['__proto__', 'x'],
      ['selected_theme', 'Sombre'],
      ['cle_inconnue', '{"é":"œ"}'],
    ]);
    const text = writeBackup({ exporteLe, donnees });
    expect(
      text.startsWith(
        '{"format":"couvelia-sauvegarde","version":1,"exporteLe":"2026-12-20T14:03:00.000","donnees":{',
      ),
    ).toBe(true);
    const read = readBackup(text);
    expect([...read.donnees]).toEqual([...donnees]);
    expect(read.exporteLe.equals(exporteLe)).toBe(true);
  });

  it.each([
    ['a text that is not JSON', '{"format":', NOT_A_BACKUP],
    ['a JSON array', '[]', NOT_A_BACKUP],
    ['another format', envelope({ format: 'autre' }), NOT_A_BACKUP],
    ['no format', JSON.stringify({ version: 1, donnees: {} }), NOT_A_BACKUP],
    ['a version of a newer app', envelope({ version: 2 }), NEWER_BACKUP],
    [
      'a newer version with another shape',
      JSON.stringify({ format: 'couvelia-sauvegarde', version: 3 }),
      NEWER_BACKUP,
    ],
    ['version 0', envelope({ version: 0 }), NOT_A_BACKUP],
    ['a version written as text', envelope({ version: '1' }), NOT_A_BACKUP],
    ['a version with a fraction', envelope({ version: 1.5 }), NOT_A_BACKUP],
    ['no export date', envelope({ exporteLe: undefined }), NOT_A_BACKUP],
    ['an export date that is no date', envelope({ exporteLe: '20/12/2026' }), NOT_A_BACKUP],
    ['data that is no object', envelope({ donnees: ['[]'] }), NOT_A_BACKUP],
    ['a stored value that is no text', envelope({ donnees: { plans_eclosion: [] } }), NOT_A_BACKUP],
  ])('refuses %s', (_case, text, reason) => {
    expect(() => readBackup(text)).toThrow(reason);
  });

  it('reads "1.0" as no whole version', () => {
    expect(() => readBackup(envelope({}).replace('"version":1', '"version":1.0'))).toThrow(NOT_A_BACKUP);
  });

  it('is named after the local date of the export', () => {
    expect(backupFileName(LocalDateTime.local(2026, 1, 5, 23, 59))).toBe(
      'couvelia-sauvegarde-2026-01-05.json',
    );
  });
});

describe('what a copy holds, in words', () => {
  it.each([
    [0, '0 plan'],
    [1, '1 plan'],
    [2, '2 plans'],
  ])('%i gives "%s"', (count, text) => {
    expect(countOf(count, 'plan', 'plans')).toBe(text);
  });

  it('tells the date of the copy and what it holds', () => {
    expect(describeCopy(exporteLe, { plans: 3, incubationsTerminees: 2, demandesEchange: 1 })).toBe(
      "Copie du 20/12/2026 : 3 plans, 2 incubations terminées, 1 demande d'échange.",
    );
    expect(
      describeCopy(LocalDateTime.local(2027, 3, 7), {
        plans: 1,
        incubationsTerminees: 0,
        demandesEchange: 4,
      }),
    ).toBe("Copie du 7/3/2027 : 1 plan, 0 incubation terminée, 4 demandes d'échange.");
  });
});
