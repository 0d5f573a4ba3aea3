// Picture titles are phrase combinations; each phrase also carries hints that
// the painter uses, so a picture shows what its title says.

const NIGHT_SCENES = [
  { text: "Luna llena", moon: "full" },
  { text: "Luna creciente", moon: "crescent" },
  { text: "Luz de luna", moon: "full" },
  { text: "Luna de plata", moon: "full" },
  { text: "Luna dormida", moon: "full", sleepy: true },
  { text: "Cielo estrellado", stars: "many" },
  { text: "Noche estrellada", stars: "many" },
  { text: "Constelaciones", stars: "many" },
  { text: "Estrellas fugaces", shooting: "many" },
  { text: "Una estrella fugaz", shooting: true },
  { text: "Nubes dormidas", sleepyCloud: true },
  { text: "Anochecer", dusk: true },
  { text: "Crepúsculo", dusk: true },
  { text: "Noche serena" },
  { text: "Silencio de la noche" },
];

/**
 * None of these entries sets a key that NIGHT_SCENES uses besides `text`, so a scene keeps its
 * moon, stars or clouds whatever the place.
 */
const NIGHT_PLACES = [
  { text: "sobre el lago", terrain: "lake" },
  { text: "sobre el río", terrain: "lake" },
  { text: "en la montaña", terrain: "mountains" },
  { text: "en el valle", terrain: "mountains" },
  { text: "sobre el mar", terrain: "sea" },
  { text: "en la playa", terrain: "sea" },
  { text: "junto al bosque", terrain: "forest" },
  { text: "entre los pinos", terrain: "forest" },
  { text: "en el campo", terrain: "hills" },
  { text: "tras las colinas", terrain: "hills" },
  { text: "sobre la ciudad", terrain: "city" },
  { text: "sobre los tejados", terrain: "city" },
];

/**
 * `candles` is 1 for the title that names a single candle and true for the plural or general ones.
 */
const NIGHT_CANDLES = [
  { text: "Velas encendidas", candles: true },
  { text: "Luz de velas", candles: true },
  { text: "Una vela encendida", candles: 1 },
];

/**
 * A place can add to the scene as well: "Luz de velas" with "y luna llena" gives candles, hills
 * and a full moon.
 */
const NIGHT_CANDLE_PLACES = [
  { text: "junto a la ventana", terrain: "window" },
  { text: "en la ventana", terrain: "window" },
  { text: "para ti", terrain: "hills" },
  { text: "en la noche", terrain: "hills" },
  { text: "y luna llena", terrain: "hills", moon: "full" },
];

const NIGHT_WISHES = [
  "Dulces sueños",
  "Felices sueños",
  "Que descanses",
  "Que tengas dulces sueños",
  "Buenas noches",
  "Sueña bonito",
  "Descansa bien",
  "Feliz noche",
];

const NIGHT_ADDRESSEES = [
  "mi amor",
  "mi vida",
  "mi cielo",
  "corazón",
  "amiga",
  "querida amiga",
  "querido amigo",
  "familia",
  "hermana",
  "mamá",
  "papá",
];

/**
 * `greeting` is kept apart from `text` because join() extends the text with the second phrase
 * while the greeting stays as it is here.
 */
const WISH_OCCASIONS = [
  { text: "Feliz cumpleaños", greeting: "Feliz cumpleaños", motif: "cake" },
  { text: "Feliz aniversario", greeting: "Feliz aniversario", motif: "hearts" },
  { text: "Feliz día", greeting: "Feliz día", motif: "flowers" },
  { text: "Feliz santo", greeting: "Feliz santo", motif: "flowers" },
  { text: "Feliz fin de semana", greeting: "Feliz fin de semana", motif: "confetti" },
];

/**
 * The motif of the extra wins over that of the occasion, so "Feliz cumpleaños con globos" keeps
 * its greeting but shows balloons instead of a cake.
 */
const WISH_OCCASION_EXTRAS = [
  { text: "con globos", motif: "balloons" },
  { text: "con flores", motif: "flowers" },
  { text: "con corazones", motif: "hearts" },
  { text: "con pastel", motif: "cake" },
  { text: "con confeti", motif: "confetti" },
  { text: "con regalos", motif: "gifts" },
  { text: "con mucho cariño", motif: "hearts" },
  { text: "lleno de alegría", motif: "confetti" },
  { text: "de corazón", motif: "hearts" },
];

/**
 * The greeting may differ from the title's words: "Muchas bendiciones" greets with "Bendiciones".
 */
const WISH_BLESSINGS = [
  { text: "Mucha suerte", greeting: "Mucha suerte", motif: "clovers" },
  { text: "Buena suerte", greeting: "Buena suerte", motif: "clovers" },
  { text: "Mis mejores deseos", greeting: "Mis mejores deseos", motif: "shootingStar" },
  { text: "Bendiciones", greeting: "Bendiciones", motif: "blessing" },
  { text: "Muchas bendiciones", greeting: "Bendiciones", motif: "blessing" },
  { text: "Muchos éxitos", greeting: "Muchos éxitos", motif: "confetti" },
  { text: "Mucha felicidad", greeting: "Felicidades", motif: "hearts" },
  { text: "Todo lo mejor", greeting: "Todo lo mejor", motif: "flowers" },
];

/**
 * Plain strings carry no hints, so greeting and motif both come from the blessing before them.
 */
const WISH_TARGETS = [
  "para ti",
  "para tu familia",
  "para tu hogar",
  "en tu camino",
  "en esta nueva etapa",
  "en tu nuevo trabajo",
  "de todo corazón",
  "para este día",
];

/**
 * These supply only a motif and WISH_PURPOSES only a greeting; a title needs one of each to have
 * both hints.
 */
const WISH_THINGS = [
  { text: "Ramo de rosas", motif: "flowers" },
  { text: "Flores de colores", motif: "flowers" },
  { text: "Corazones", motif: "hearts" },
  { text: "Globos de colores", motif: "balloons" },
  { text: "Una estrella fugaz", motif: "shootingStar" },
  { text: "Un pastel", motif: "cake" },
  { text: "Un regalo", motif: "gifts" },
  { text: "Tréboles de la suerte", motif: "clovers" },
];

const WISH_PURPOSES = [
  { text: "para ti", greeting: "Con cariño" },
  { text: "para celebrar", greeting: "Felicidades" },
  { text: "con amor", greeting: "Con amor" },
  { text: "para tu día", greeting: "Feliz día" },
  { text: "para pedir un deseo", greeting: "Pide un deseo" },
  { text: "para desearte suerte", greeting: "Mucha suerte" },
];

/**
 * Each `light` must be a key of LIGHTS in postcards.mjs. The list also sets how often each light
 * occurs, as entries are picked evenly: five of the nine are "day".
 */
const POSTCARD_VIEWS = [
  { text: "Atardecer", light: "sunset" },
  { text: "Puesta de sol", light: "sunset" },
  { text: "Amanecer", light: "sunrise" },
  { text: "Luz dorada", light: "golden" },
  { text: "Mañana soleada", light: "day" },
  { text: "Tarde de verano", light: "day" },
  { text: "Cielo azul", light: "day" },
  { text: "Día de sol", light: "day" },
  { text: "Brisa de verano", light: "day" },
];

/**
 * `text` continues the title with its preposition, while `place` is the bare name that the
 * lettering puts after its greeting: "en la costa" becomes "Saludos desde" over "LA COSTA".
 */
const POSTCARD_SPOTS = [
  { text: "en la costa", land: "sea", place: "la costa" },
  { text: "sobre el mar", land: "sea", place: "el mar" },
  { text: "en la playa", land: "beach", place: "la playa" },
  { text: "junto al faro", land: "sea", place: "el faro", lighthouse: true },
  { text: "en la bahía", land: "sea", place: "la bahía", boats: true },
  { text: "en el puerto", land: "sea", place: "el puerto", boats: true },
  { text: "en la montaña", land: "mountains", place: "la montaña" },
  { text: "en el valle", land: "valley", place: "el valle" },
  { text: "en el lago", land: "lake", place: "el lago" },
  { text: "en los campos de lavanda", land: "fields", crop: "lavender", place: "el campo" },
  { text: "entre girasoles", land: "fields", crop: "sunflowers", place: "el campo" },
  { text: "en la pradera", land: "fields", crop: "meadow", place: "la pradera" },
  { text: "en los viñedos", land: "fields", crop: "vineyard", place: "los viñedos" },
];

const POSTCARD_OPENERS = [
  "Saludos desde",
  "Recuerdos de",
  "Postal de",
  "Un abrazo desde",
  "Vacaciones en",
  "Verano en",
  "Besos desde",
];

/**
 * These have no `place`, since the template copies it from `text`. A `land` of "fields" should
 * name its crop, or the default meadow is painted.
 */
const POSTCARD_DESTINATIONS = [
  { text: "Mallorca", land: "sea" },
  { text: "Cádiz", land: "beach" },
  { text: "Málaga", land: "beach" },
  { text: "Ibiza", land: "sea", boats: true },
  { text: "Tenerife", land: "sea" },
  { text: "Lanzarote", land: "beach" },
  { text: "Galicia", land: "sea", lighthouse: true },
  { text: "la Costa Brava", land: "sea", boats: true },
  { text: "Asturias", land: "valley" },
  { text: "Cantabria", land: "mountains" },
  { text: "los Pirineos", land: "mountains" },
  { text: "Sierra Nevada", land: "mountains" },
  { text: "los Picos de Europa", land: "mountains" },
  { text: "Granada", land: "valley" },
  { text: "la Patagonia", land: "lake" },
  { text: "Bariloche", land: "lake" },
  { text: "Mendoza", land: "fields", crop: "vineyard" },
  { text: "La Rioja", land: "fields", crop: "vineyard" },
  { text: "La Mancha", land: "fields", crop: "wheat", windmills: true },
  { text: "Cartagena", land: "sea", boats: true },
  { text: "Valparaíso", land: "sea", boats: true },
  { text: "Cancún", land: "beach", palms: true },
  { text: "Punta Cana", land: "beach", palms: true },
  { text: "Cuzco", land: "mountains" },
];

/**
 * Merges phrases from left to right: texts are joined with a space, and on any other shared key
 * the later phrase wins. A first phrase without text, such as { light }, adds no leading space. At
 * least one phrase is required, because reduce has no initial value.
 */
function join(...phrases) {
  return phrases
    .map((phrase) => (typeof phrase === "string" ? { text: phrase } : phrase))
    .reduce((merged, phrase) => ({
      ...merged,
      ...phrase,
      text: merged.text ? `${merged.text} ${phrase.text}` : phrase.text,
    }));
}

function capitalize(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Weights count only within their own theme: a night title is a scene in 6 of 8 draws on average.
 * Each `build` returns the text and the hints in one flat object, which makeTitles separates.
 */
const THEMES = {
  night: [
    { weight: 6, build: (rng) => join(rng.pick(NIGHT_SCENES), rng.pick(NIGHT_PLACES)) },
    { weight: 1, build: (rng) => join(rng.pick(NIGHT_CANDLES), rng.pick(NIGHT_CANDLE_PLACES)) },
    {
      weight: 1,
      // Built by hand because the comma must follow the wish directly, where join() would put a
      // space. The wish is also kept as a hint of its own, without the addressee.
      build: (rng) => {
        const wish = rng.pick(NIGHT_WISHES);
        return { text: `${wish}, ${rng.pick(NIGHT_ADDRESSEES)}`, wish };
      },
    },
  ],
  wishes: [
    { weight: 2, build: (rng) => join(rng.pick(WISH_OCCASIONS), rng.pick(WISH_OCCASION_EXTRAS)) },
    { weight: 2, build: (rng) => join(rng.pick(WISH_BLESSINGS), rng.pick(WISH_TARGETS)) },
    { weight: 1, build: (rng) => join(rng.pick(WISH_THINGS), rng.pick(WISH_PURPOSES)) },
  ],
  postcards: [
    { weight: 1, build: (rng) => join(rng.pick(POSTCARD_VIEWS), rng.pick(POSTCARD_SPOTS)) },
    {
      weight: 1,
      // Takes only the light from a view, whose words do not appear in the title. The `opener`
      // hint is what makes the lettering use that phrase and the caption turn into a sign-off.
      build: (rng) => {
        const destination = rng.pick(POSTCARD_DESTINATIONS);
        const light = rng.pick(POSTCARD_VIEWS).light;
        const opener = rng.pick(POSTCARD_OPENERS);
        return join({ light }, { text: opener, opener }, { ...destination, place: destination.text });
      },
    },
  ],
};

/**
 * The characters that Windows does not allow in file names. Without the g flag, test() keeps no
 * position between calls, so the shared expression can be reused.
 */
const FILE_NAME_UNSAFE = /[\\/:*?"<>|]/;

// Combinations that run long or repeat a word ("suerte ... suerte") are drawn again.
function readsWell(title) {
  // Lower case comes first so that a capital at the start does not hide a repetition.
  const words = title.toLocaleLowerCase("es").split(" ");
  // Short words such as "de" or "la" may repeat; only those of five letters or more count.
  // "Tréboles de la suerte para desearte suerte" has seven words and passes the length limit, but
  // its four long words include "suerte" twice, so the set holds three and the title is refused.
  const long = words.filter((word) => word.length > 4);
  return words.length <= 7 && new Set(long).size === long.length;
}

/**
 * Throws instead of asking for another draw, since a failure here means that a phrase table holds
 * an unusable entry.
 */
function checkTitle(title) {
  if (title.split(" ").length < 2 || FILE_NAME_UNSAFE.test(title) || title !== title.trim()) {
    throw new Error(`Unusable picture title: "${title}"`);
  }
}

function pickTemplate(rng, templates) {
  const total = templates.reduce((sum, template) => sum + template.weight, 0);
  // For the night theme the total is 8. A roll of 6.5 drops to 0.5 after the first template and to
  // -0.5 after the second, which is returned.
  let roll = rng.range(0, total);
  for (const template of templates) {
    roll -= template.weight;
    if (roll < 0) return template;
  }
  // Covers floating-point rounding that could leave the roll at 0 or just above after the last
  // template.
  return templates[templates.length - 1];
}

/**
 * Draws `count` distinct titles for a theme. `taken` is shared by all
 * galleries so that no two pictures of the app share a title.
 */
export function makeTitles(theme, count, rng, taken) {
  const entries = [];
  let attempts = 0;
  while (entries.length < count) {
    // Rejected draws count too, so a theme that runs out of fresh combinations ends in an error
    // instead of an endless loop: for 10 titles the limit is 2000 attempts.
    attempts += 1;
    if (attempts > count * 200) throw new Error(`Not enough distinct "${theme}" titles`);
    const { text, ...hints } = pickTemplate(rng, THEMES[theme]).build(rng);
    const title = capitalize(text);
    // Compares the capitalized form, the same one that is stored below; otherwise a duplicate
    // could slip through.
    if (taken.has(title) || !readsWell(title)) continue;
    checkTitle(title);
    // Changes the caller's set, which is how the next call learns of these titles. The result
    // therefore depends on the order in which galleries are generated.
    taken.add(title);
    entries.push({ title, hints });
  }
  return entries;
}
