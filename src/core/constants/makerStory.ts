// The makers' account behind "know_my_story". Markdown: an italic opening line, a rule and
// level-two sections.

const spanish = `*Por qué hicimos Pellora, contado por quienes la hacemos.*

---

## Lo que cuentan los pacientes

En los estudios publicados, muchas personas con urticaria crónica espontánea explican que lo más difícil es la incertidumbre: los habones y el picor van y vienen, y en la consulta cuesta recordar cómo fueron las últimas semanas. Un diario sencillo, de un minuto al día, ayuda a que esa conversación parta de datos y no de la memoria.

## Qué hace Pellora

Te deja puntuar cada día los habones y el picor con la escala UAS, suma tu UAS7 de la semana, anota posibles desencadenantes y medicación, y prepara un informe mensual para enseñarlo a tu médico. Los artículos de esta sección resumen guías clínicas y fuentes publicadas con palabras sencillas.

## Qué no hace

Pellora no diagnostica, no recomienda dosis y no sustituye a tu médico. Las decisiones sobre el tratamiento se toman siempre en la consulta.

## Tus datos son tuyos

No hay cuentas ni servidores propios: todo lo que registras se guarda solo en tu dispositivo. Nadie más lo ve, salvo que tú decidas compartir el informe.

## Quiénes somos

Somos el equipo que desarrolla Pellora. No somos pacientes que cuenten aquí su caso ni médicos: somos personas que quieren que llevar el registro sea fácil y fiable.`;

/**
 * Follows the Spanish text section by section, so a change to one calls for the same change in the
 * other. The lines start at the margin because a template literal keeps indentation, which
 * Markdown can read as code. The blank line before the rule matters too: dashes directly under a
 * line of text turn that text into a heading instead of drawing a rule.
 */
const english = `*Why we made Pellora, told by the people who make it.*

---

## What patients tell

In published studies, many people with chronic spontaneous urticaria say the hardest part is the uncertainty: wheals and itch come and go, and at the clinic it is hard to remember how the last weeks really were. A simple diary, one minute a day, lets that conversation start from records rather than from memory.

## What Pellora does

It lets you score your wheals and itch each day on the UAS scale, adds up your weekly UAS7, notes possible triggers and medication, and prepares a monthly report to show your doctor. The articles in this section sum up clinical guidelines and published sources in plain words.

## What it does not do

Pellora does not diagnose, does not suggest doses and does not replace your doctor. Treatment decisions are always made with your physician.

## Your data is yours

There are no accounts and no servers of our own: everything you record stays on your device. Nobody else sees it unless you choose to share the report.

## Who we are

We are the team that builds Pellora. We are not patients telling our own case here, nor physicians: we are people who want keeping the diary to be easy and reliable.`;

/** The English account for "en", the Spanish one for every other language. */
export function makerStory(languageCode: string): string {
  // Takes a bare language code in any letter case: `EN` becomes `en` and gives the English text.
  // The whole string must match, so a tag with a region such as `en-US` becomes `en-us`, matches
  // nothing and gives Spanish, as do `fr` and an empty string. Nothing is thrown for an unknown
  // code, so a caller holding a full locale has to pass its language part alone.
  return languageCode.toLowerCase() === 'en' ? english : spanish;
}
