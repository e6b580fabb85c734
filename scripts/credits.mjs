// Writes the credits page shown at the end of the legal notice: thanks, map data and icon
// notices, then one entry per package that the app is built with. The packages are those whose
// licences the production build gathered, plus the app's own runtime dependencies (the template
// compiler, for one, leaves no code in the bundle). Run after `ng build`, as `npm run build` does:
//   node scripts/credits.mjs [build folder, dist/ruelline by default]
// The page is written into src/assets/html, and into the build's copy of the assets when there is one.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const PAGE = 'assets/html/third-parties.html';
const build = process.argv[2] ?? 'dist/ruelline';

const escape = (text) =>
  String(text)
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
const link = (href, text) => `<a href="${escape(href)}">${escape(text)}</a>`;

/** Package names and licence texts from the build's 3rdpartylicenses.txt. */
function bundledPackages(folder) {
  const file = join(folder, '3rdpartylicenses.txt');
  if (!existsSync(file)) {
    throw new Error(`${file} is missing: run the production build first`);
  }
  const packages = new Map();
  for (const section of readFileSync(file, 'utf8').split(/^-{20,}$/m)) {
    const name = /^Package: (.+)$/m.exec(section)?.[1]?.trim();
    if (name) {
      packages.set(name, section);
    }
  }
  return packages;
}

function packageFolder(name) {
  const folder = join('node_modules', name);
  if (!existsSync(join(folder, 'package.json'))) {
    throw new Error(`${name} is not installed: run npm ci first`);
  }
  return folder;
}

function licenceText(folder) {
  const file = readdirSync(folder).find((entry) => /^(licen[cs]e|copying)/i.test(entry));
  return file ? readFileSync(join(folder, file), 'utf8') : '';
}

/** The first rights holder's line of a licence text, leaving out the licence's own wording. */
function rightsHolder(text) {
  return text
    .split('\n')
    .map((line) => line.trim())
    .find(
      (line) =>
        /^(copyright\s*(\(c\)|©|\d)|\(c\)\s*\d|©)/i.test(line) &&
        !/[[{<](yyyy|year)/i.test(line) &&
        line.length < 160,
    );
}

function projectAddress(manifest) {
  const repository =
    typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  const address = manifest.homepage ?? repository;
  if (!address) {
    return `https://www.npmjs.com/package/${manifest.name}`;
  }
  return address
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^github:/, 'https://github.com/')
    .replace(/^([\w-]+\/[\w.-]+)$/, 'https://github.com/$1')
    .replace(/\.git$/, '')
    .replace(/#readme$/, '');
}

const WORDS = {
  en: { or: 'or', and: 'and', with: 'with' },
  fr: { or: 'ou', and: 'et', with: 'avec' },
};

/** The licence sentence of a package in one language, each SPDX identifier linked to its text. */
function licence(manifest, language) {
  const expression =
    typeof manifest.license === 'string' ? manifest.license : manifest.license?.type;
  if (!expression) {
    return language === 'fr'
      ? 'Distribué sous une licence indiquée dans son paquet.'
      : 'Distributed under a licence given in its package.';
  }
  // "(MPL-2.0 OR Apache-2.0)" gives two links joined by the language's "or".
  const names = expression
    .replace(/^\((.*)\)$/, '$1')
    .split(/(\s+(?:OR|AND|WITH)\s+)/)
    .map((part) =>
      /^\s/.test(part)
        ? ` ${WORDS[language][part.trim().toLowerCase()]} `
        : link(`https://spdx.org/licenses/${part}.html`, part),
    )
    .join('');
  return language === 'fr'
    ? `Distribué sous la licence ${names}.`
    : `Distributed under the ${names} licence.`;
}

function entry(name, bundledText) {
  const folder = packageFolder(name);
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  const address = projectAddress(manifest);
  const holder = rightsHolder(bundledText ?? '') ?? rightsHolder(licenceText(folder));
  return [
    `<p><b>${escape(name)}</b> version ${escape(manifest.version)} (${link(address, address)})`,
    holder ? `<br>${escape(holder)}` : '',
    '</p>',
    `<p lang="en">${licence(manifest, 'en')}</p>`,
    `<p lang="fr">${licence(manifest, 'fr')}</p>`,
  ].join('');
}

/** "Public domain" within a sentence, "CC0" as it is. */
const inSentence = (name) =>
  /^[A-Z][a-z]/.test(name) ? name[0].toLowerCase() + name.slice(1) : name;

/**
 * Where the shipped photographs come from, read from their records' credits: each holder with
 * how many it keeps and under which licences, in the holders' order of first appearance.
 */
function photographNotices() {
  const records = JSON.parse(readFileSync('src/assets/json/paris-pictures.json', 'utf8'));
  const holders = new Map();
  for (const credit of records.flatMap((record) => record.credits ?? [])) {
    const holder = holders.get(credit.holder) ?? { count: 0, en: new Set(), fr: new Set() };
    holder.count++;
    holder.en.add(inSentence(credit.licence.en));
    holder.fr.add(inSentence(credit.licence.fr));
    holders.set(credit.holder, holder);
  }
  const list = (language) => {
    const entries = [...holders].map(
      ([name, holder]) =>
        `${escape(name)} (${holder.count}, ${[...holder[language]].map(escape).join(` ${WORDS[language].or} `)})`,
    );
    return entries.length > 1
      ? `${entries.slice(0, -1).join(', ')} ${WORDS[language].and} ${entries.at(-1)}`
      : entries.join('');
  };
  const count = [...holders.values()].reduce((total, holder) => total + holder.count, 0);
  return `<p lang="fr">Photographies : les ${count} photographies viennent de ${list('fr')}. Leur auteur, leur date, leur détenteur et leur licence sont donnés sous chacune d'elles, sur la page de son point.</p>
<p lang="en">Photographs: the ${count} photographs come from ${list('en')}. Each one's author, date, holder and licence are given under it, on the page of its point.</p>`;
}

// Each language reads its own paragraphs: the legal notice drops those of the other one.
const NOTICES = `<p lang="fr">Ruelline remercie la ${link('https://www.paris.fr/', 'Ville de Paris')} et la ${link('https://www.bnf.fr/', 'Bibliothèque nationale de France')} pour leur coopération. Les textes des panneaux d'histoire de Paris ont été écrits pour Ruelline d'après des sources publiées.</p>
<p lang="en">Ruelline thanks the ${link('https://www.paris.fr/', 'City of Paris')} and the ${link('https://www.bnf.fr/', 'Bibliothèque nationale de France')} for their cooperation. The texts of the history panels of Paris were written for Ruelline from published sources.</p>
${photographNotices()}
<p lang="fr">Données cartographiques : ${link('https://www.openstreetmap.org/', 'OpenStreetMap')}<br>
© les contributeurs d'OpenStreetMap<br>
Publiées sous la licence ${link('https://opendatacommons.org/licenses/odbl/', 'Open Database License (ODbL)')}.</p>
<p lang="en">Map data: ${link('https://www.openstreetmap.org/', 'OpenStreetMap')}<br>
© OpenStreetMap contributors<br>
Published under the ${link('https://opendatacommons.org/licenses/odbl/', 'Open Database License (ODbL)')}.</p>
<p lang="fr">Positions des points : la ${link('https://adresse.data.gouv.fr/', 'Base Adresse Nationale')}, publiée sous la ${link('https://www.etalab.gouv.fr/licence-ouverte-open-licence/', 'Licence Ouverte 2.0')}. Tracés des rues et contours des sites : d'après les voies de la ${link('https://opendata.paris.fr/', 'Ville de Paris')}, publiées sous la licence ${link('https://opendatacommons.org/licenses/odbl/', 'Open Database License (ODbL)')}.</p>
<p lang="en">Positions of the points: the ${link('https://adresse.data.gouv.fr/', 'Base Adresse Nationale')}, published under the ${link('https://www.etalab.gouv.fr/licence-ouverte-open-licence/', 'Licence Ouverte 2.0')}. Street lines and site outlines: from the streets of the ${link('https://opendata.paris.fr/', 'City of Paris')}, published under the ${link('https://opendatacommons.org/licenses/odbl/', 'Open Database License (ODbL)')}.</p>
<p lang="fr">Plaques commémoratives : leurs positions, leurs inscriptions et leurs noms viennent du jeu de données « Plaques commémoratives » de la ${link('https://opendata.paris.fr/', 'Ville de Paris')}, publié sous la licence ${link('https://opendatacommons.org/licenses/odbl/', 'Open Database License (ODbL)')} ; les textes lus en sont tirés, inscription par inscription, et la liste des plaques de Ruelline, qui en dérive, est elle aussi sous l'ODbL.</p>
<p lang="en">Commemorative plaques: their positions, inscriptions and names come from the ${link('https://opendata.paris.fr/', 'City of Paris')}'s open data set "Plaques commémoratives", published under the ${link('https://opendatacommons.org/licenses/odbl/', 'Open Database License (ODbL)')}; the texts read aloud are made from them, inscription by inscription, and Ruelline's list of plaques, derived from it, is under the ODbL too.</p>
<p lang="fr">Icônes : les icônes propres à l'application sont dessinées pour Ruelline ; les autres viennent d'${link('https://ionic.io/ionicons', 'Ionicons')}.<br>
Copyright (c) 2015-present Ionic<br>
Distribuées sous la licence ${link('https://spdx.org/licenses/MIT.html', 'MIT')}.</p>
<p lang="en">Icons: the app's own icons are drawn for Ruelline; the other icons come from ${link('https://ionic.io/ionicons', 'Ionicons')}.<br>
Copyright (c) 2015-present Ionic<br>
Distributed under the ${link('https://spdx.org/licenses/MIT.html', 'MIT')} licence.</p>`;

const bundled = bundledPackages(build);
const dependencies = Object.keys(JSON.parse(readFileSync('package.json', 'utf8')).dependencies);
const names = [...new Set([...bundled.keys(), ...dependencies])].sort((a, b) =>
  a.replace(/^@/, '').localeCompare(b.replace(/^@/, '')),
);
const page = [
  '<!-- Written by scripts/credits.mjs during the build; do not edit by hand. -->',
  NOTICES,
  ...names.map((name) => entry(name, bundled.get(name))),
  '',
].join('\n');

const targets = [join('src', PAGE)];
if (existsSync(join(build, 'browser'))) {
  targets.push(join(build, 'browser', PAGE));
}
for (const target of targets) {
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, page);
}
console.log(`${PAGE}: ${names.length} packages`);
