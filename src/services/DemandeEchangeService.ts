/**
 * The exchange requests kept on the phone: a compact JSON list under "demandes_echange", oldest first.
 * This service is the only writer of that key; nothing in the app reads the list back, and nothing is
 * sent anywhere. The earlier requests are written back as they were stored, byte for byte.
 */
import { decodeJsonList, readJsonArray, writeJsonArray, type JsonArrayItem } from '../domain/json';
import { errorText, getPlatform } from '../platform';

export const DEMANDES_ECHANGE_KEY = 'demandes_echange';

/** A stored request; the members are written in this order. */
export interface DemandeEchange {
  quantite: number;
  lieu: string;
  telephone: string;
  date: string;
}

export type ResultatDemande =
  | { status: 'enregistree' }
  /** The stored list is not a JSON array: it is kept as it is and nothing is added. */
  | { status: 'illisible' }
  | { status: 'echec'; error: string };

/** What the form says of a quantity it cannot read. */
export const QUANTITE_ILLISIBLE =
  'Veuillez indiquer la quantité en nombre entier, par exemple « 5 » ou « 5 alvéoles »';

/**
 * A whole number, alone or followed by one of the units the form's hint and label name (the
 * breeder types "5 alvéoles" as the hint shows), with any spaces around and between.
 */
const QUANTITE = /^\s*([+-]?\d+)(?:\s*(?:alvéoles?|unités?|œufs?|oeufs?))?\s*$/iu;

/**
 * The quantity typed, or null when it is not a whole number with at most a unit after it. Numbers
 * beyond the safe integer range count as not whole, since they could not be stored exactly.
 */
export function lireQuantite(text: string): number | null {
  const match = QUANTITE.exec(text.normalize('NFC'));
  if (!match) return null;
  const value = Number(match[1]);
  // -0 would not survive the round trip through the stored text.
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** The local date as day/month/year without leading zeros, e.g. 5/1/2026. */
export function formatDateDemande(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

export class DemandeEchangeService {
  /** Appends one request. A failure is written to the debug console and given back, never thrown. */
  static async ajouterDemande(
    saisie: Pick<DemandeEchange, 'quantite' | 'lieu' | 'telephone'>,
    now: Date,
  ): Promise<ResultatDemande> {
    const { store, locks, log } = getPlatform();
    try {
      // Read and write as one step, so two requests saved at once (two tabs) both stay in the list.
      return await locks.runExclusive(DEMANDES_ECHANGE_KEY, async () => {
        const stored = await store.getString(DEMANDES_ECHANGE_KEY);
        const demandes = stored === null ? [] : readList(stored);
        if (demandes === null) {
          log.error(
            "Demandes d'échange illisibles, la demande n'est pas enregistrée: ce n'est pas une liste JSON",
          );
          return { status: 'illisible' } as const;
        }
        const demande: DemandeEchange = {
          quantite: saisie.quantite,
          lieu: saisie.lieu,
          telephone: saisie.telephone,
          date: formatDateDemande(now),
        };
        await store.setString(
          DEMANDES_ECHANGE_KEY,
          writeJsonArray([...demandes, { text: JSON.stringify(demande) }]),
        );
        return { status: 'enregistree' } as const;
      });
    } catch (error) {
      log.error(`Erreur lors de l'enregistrement de la demande d'échange: ${errorText(error)}`);
      return { status: 'echec', error: errorText(error) };
    }
  }
}

/**
 * A stored request list read as the form reads it before adding to it: a JSON array, whatever its
 * elements. Throws `JsonDecodingError` with the reason.
 */
export function decodeDemandesEchange(text: string): unknown[] {
  return decodeJsonList(text, { list: "demandes d'échange", element: "demande d'échange" }, (value) => value);
}

/** The stored elements, untouched, or null when the text is not a JSON array. */
function readList(text: string): readonly JsonArrayItem[] | null {
  try {
    return readJsonArray(text);
  } catch {
    return null;
  }
}
