/*
 * Turns the text of a shop file into a typed, normalised value or into a list of messages with
 * line numbers. The text is parsed twice: into a syntax tree, which knows where each value stands,
 * and into plain data, which the schemas check. Names that must be unique or must refer to one
 * another are compared only after the schemas accept the data, on their trimmed output. Each
 * problem carries a path into the data, and the tree turns that path into a line.
 */
import { findNodeAtLocation, parseTree, type ParseError } from 'jsonc-parser';
import * as v from 'valibot';

// The shop file that `npm run backend:import` loads: a group's shops with their stores (address,
// opening hours, booking limit), services (price, duration) and professionals (store, role,
// photo, the services they perform). Every problem is reported in pt-BR with the line it is on.

const text = (what: string, max = 200) =>
  v.pipe(
    v.string(`${what}: informe um texto.`),
    v.trim(),
    v.minLength(1, `${what}: não pode ficar vazio.`),
    v.maxLength(max, `${what}: no máximo ${max} caracteres.`),
  );
/**
 * May be left out or empty, but not null, and unlike the required texts it is not trimmed.
 */
const optionalText = (what: string, max = 2000) =>
  v.optional(
    v.pipe(v.string(`${what}: informe um texto.`), v.maxLength(max, `${what}: no máximo ${max} caracteres.`)),
  );
const color = (what: string) =>
  v.pipe(
    v.string(`${what}: informe uma cor.`),
    v.regex(/^#[0-9A-Fa-f]{6}$/, `${what}: use uma cor no formato #RRGGBB.`),
  );
/** A built-in picture of the backend ("avatar-1.png") or an https address. */
const picture = (what: string) =>
  v.optional(
    v.pipe(
      v.string(`${what}: informe o nome de uma imagem ou um endereço https.`),
      v.regex(
        /^(https:\/\/\S+|[\w-]+\.png)$/,
        `${what}: use um endereço https:// ou o nome de uma imagem .png.`,
      ),
    ),
  );
/**
 * Fixed width with leading zeros: "8:00-12:00" and "24:00" are refused. The comparison below and
 * the slicing in the importer depend on that width.
 */
const RANGE = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Comparing the halves as strings orders them by time because both are zero-padded. "22:00-02:00"
 * fails, as "22:00" is not less than "02:00", so a range cannot cross midnight or be empty.
 */
const dayHours = v.pipe(
  v.array(
    v.pipe(v.string(), v.regex(RANGE, 'Horário: use "HH:mm-HH:mm", por exemplo "08:00-12:00".')),
    'Horário: informe uma lista de faixas, [] para fechado.',
  ),
  v.maxLength(2, 'Horário: no máximo duas faixas por dia (manhã e tarde).'),
  v.check(
    (ranges) => ranges.every((range) => range.slice(0, 5) < range.slice(6)),
    'Horário: cada faixa deve fechar depois de abrir.',
  ),
);
/**
 * The order is data: the importer stores each day's index from this list, so moving an entry would
 * shift the opening hours of every shop.
 */
export const WEEK = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/**
 * All seven days are required; a closed day is written as [] and a missing one is a problem. The
 * cast restores the day names that Object.fromEntries loses from the type.
 */
const store = v.object({
  name: text('Nome da loja', 100),
  email: v.pipe(v.string('E-mail da loja: informe um texto.'), v.email('E-mail da loja: e-mail inválido.')),
  phone: v.pipe(
    v.string('Telefone da loja: informe um texto.'),
    v.regex(/^\d{10,11}$/, 'Telefone da loja: use 10 ou 11 dígitos, só números.'),
  ),
  address: v.object(
    {
      street: text('Rua'),
      number: text('Número', 20),
      district: text('Bairro'),
      complement: v.optional(v.nullable(v.string('Complemento: informe um texto.'))),
      city: text('Cidade'),
      uf: v.pipe(
        v.string('UF: informe um texto.'),
        v.regex(/^[A-Z]{2}$/, 'UF: use as 2 letras maiúsculas do estado.'),
      ),
    },
    'Endereço: informe um objeto com rua, número, bairro, cidade e UF.',
  ),
  maxDaysForScheduling: v.pipe(
    v.number('Dias para agendar: informe um número.'),
    v.integer('Dias para agendar: informe um número inteiro.'),
    v.minValue(0, 'Dias para agendar: de 0 a 365.'),
    v.maxValue(365, 'Dias para agendar: de 0 a 365.'),
  ),
  hours: v.object(
    Object.fromEntries(WEEK.map((day) => [day, dayHours])) as Record<(typeof WEEK)[number], typeof dayHours>,
    'Horários: informe um objeto com os sete dias, de "sunday" a "saturday".',
  ),
});

/**
 * The title is also the key by which the importer finds the service again, so changing it in the
 * file makes a new service. The price may have decimals; the duration may not.
 */
const service = v.object({
  title: text('Nome do serviço', 100),
  duration: v.pipe(
    v.number('Duração: informe os minutos.'),
    v.integer('Duração: informe um número inteiro de minutos.'),
    v.minValue(5, 'Duração: de 5 a 720 minutos.'),
    v.maxValue(720, 'Duração: de 5 a 720 minutos.'),
  ),
  price: v.pipe(
    v.number('Preço: informe um número, em reais.'),
    v.minValue(0, 'Preço: não pode ser negativo.'),
  ),
  description: optionalText('Descrição'),
});

/**
 * The e-mail is trimmed and lowercased before its format is checked, and that form goes on to the
 * duplicate check and the importer's exact lookup. Without it, two spellings of one address could
 * become two professionals.
 */
const professional = v.object({
  name: text('Nome do profissional', 100),
  email: v.pipe(
    v.string('E-mail do profissional: informe um texto.'),
    v.trim(),
    v.toLowerCase(),
    v.email('E-mail do profissional: e-mail inválido.'),
  ),
  phone: v.optional(
    v.pipe(
      v.string('Telefone do profissional: informe um texto.'),
      v.regex(/^\d{10,11}$/, 'Telefone do profissional: use 10 ou 11 dígitos, só números.'),
    ),
  ),
  role: text('Função', 60),
  store: text('Loja do profissional', 100),
  photo: picture('Foto'),
  services: v.array(
    text('Serviço do profissional', 100),
    'Serviços do profissional: informe uma lista de nomes de serviços.',
  ),
});

/**
 * The id is chosen in the file, not by the database, and identifies the shop from one import to
 * the next.
 */
const shop = v.object({
  id: v.pipe(
    v.number('Número da barbearia: informe um número.'),
    v.integer('Número da barbearia: informe um número inteiro.'),
    v.minValue(1, 'Número da barbearia: 1 ou maior.'),
  ),
  name: text('Nome da barbearia', 100),
  logo: v.pipe(
    v.string('Logo: informe o nome de uma imagem ou um endereço https.'),
    v.regex(/^(https:\/\/\S+|[\w-]+\.png)$/, 'Logo: use um endereço https:// ou o nome de uma imagem .png.'),
  ),
  aboutUs: optionalText('Sobre nós', 5000),
  theme: v.object(
    {
      primary: color('Cor primary'),
      secondary: color('Cor secondary'),
      tertiary: color('Cor tertiary'),
      fontPrimary: color('Cor fontPrimary'),
      fontSecondary: color('Cor fontSecondary'),
      fontTertiary: color('Cor fontTertiary'),
      fontSecondaryEvil: color('Cor fontSecondaryEvil'),
      border: color('Cor border'),
    },
    'Tema: informe um objeto com as oito cores.',
  ),
  stores: v.pipe(
    v.array(store, 'Lojas: informe uma lista.'),
    v.minLength(1, 'Lojas: informe ao menos uma loja.'),
  ),
  services: v.array(service, 'Serviços: informe uma lista.'),
  professionals: v.array(professional, 'Profissionais: informe uma lista.'),
});

/**
 * v.object drops keys it does not know without a problem, so a misspelt optional field is silently
 * ignored, while a misspelt required one is reported as missing.
 */
const shopFile = v.object(
  {
    group: v.object(
      { name: text('Nome do grupo', 100), logo: picture('Logo do grupo') },
      'Grupo: informe um objeto com o nome.',
    ),
    shops: v.pipe(
      v.array(shop, 'Barbearias: informe uma lista.'),
      v.minLength(1, 'Barbearias: informe ao menos uma.'),
    ),
  },
  'O arquivo deve conter um objeto com "group" e "shops".',
);

/**
 * Inferred from the schema's output, so the types follow a change to the schemas and describe the
 * values after trimming and lowercasing.
 */
export type ShopFile = v.InferOutput<typeof shopFile>;
export type ShopEntry = ShopFile['shops'][number];

type Path = (string | number)[];

/** The names within a list that must be unique and the references that must name one. */
function crossChecks(file: ShopFile): [Path, string][] {
  const problems: [Path, string][] = [];
  // Reports the second and later holders of a key, not the first: three equal names give two
  // problems. path turns an item's position into its place in the file.
  const unique = <T>(items: T[], key: (item: T) => string, path: (i: number) => Path, message: string) => {
    const seen = new Set<string>();
    items.forEach((item, i) => {
      if (seen.has(key(item))) problems.push([path(i), message]);
      seen.add(key(item));
    });
  };
  unique(
    file.shops,
    (s) => String(s.id),
    (i) => ['shops', i, 'id'],
    'Número da barbearia repetido.',
  );
  // Professionals are flattened over all shops because the importer finds them by e-mail alone; a
  // repeat in another shop would take over the same user row. Each entry keeps its own path, since
  // its position in the flat list no longer tells the shop.
  const emails = file.shops.flatMap((s, i) =>
    s.professionals.map((p, j) => ({ email: p.email, path: ['shops', i, 'professionals', j, 'email'] })),
  );
  unique(
    emails,
    (e) => e.email,
    (k) => emails[k]!.path,
    'E-mail de profissional repetido.',
  );
  file.shops.forEach((s, i) => {
    unique(
      s.stores,
      (store) => store.name,
      (j) => ['shops', i, 'stores', j, 'name'],
      'Nome de loja repetido nesta barbearia.',
    );
    unique(
      s.services,
      (svc) => svc.title,
      (j) => ['shops', i, 'services', j, 'title'],
      'Nome de serviço repetido nesta barbearia.',
    );
    // References are resolved within the same shop only. Both sides were trimmed by the schemas,
    // so spaces around a name do not break a match.
    const stores = new Set(s.stores.map((store) => store.name));
    const services = new Set(s.services.map((svc) => svc.title));
    s.professionals.forEach((p, j) => {
      if (!stores.has(p.store))
        problems.push([
          ['shops', i, 'professionals', j, 'store'],
          `Loja "${p.store}" não existe nesta barbearia.`,
        ]);
      p.services.forEach((title, k) => {
        if (!services.has(title))
          problems.push([
            ['shops', i, 'professionals', j, 'services', k],
            `Serviço "${title}" não existe nesta barbearia.`,
          ]);
      });
    });
  });
  return problems;
}

export type ReadResult = { file: ShopFile } | { errors: string[] };

/** The shop file in `source`, or its problems, each "Linha N: …". */
export function readShopFile(source: string): ReadResult {
  const parseErrors: ParseError[] = [];
  // Comments and trailing commas are turned off to hold the tolerant parser to plain JSON, which
  // JSON.parse below requires.
  const tree = parseTree(source, parseErrors, { allowTrailingComma: false, disallowComments: true });
  const lineOf = (offset: number) => source.slice(0, offset).split('\n').length;
  if (parseErrors.length || !tree) {
    // Only the first syntax error is shown, since the parser carries on after it and later ones
    // may merely follow from it.
    const first = parseErrors[0];
    return {
      errors: [
        first
          ? `Linha ${lineOf(first.offset)}: o arquivo não é um JSON válido a partir daqui.`
          : 'O arquivo está vazio.',
      ],
    };
  }
  const at = (path: Path, message: string) => {
    // The value at fault, or the nearest object or list around it that is there.
    for (let depth = path.length; depth >= 0; depth--) {
      // For a missing "uf" the full path finds no node, so the path is shortened by one and the
      // line is where the address object opens. At depth 0 the path is empty and the root itself
      // is found.
      const node = findNodeAtLocation(tree, path.slice(0, depth));
      if (node) return `Linha ${lineOf(node.offset)}: ${message}`;
    }
    return message;
  };
  const parsed = v.safeParse(shopFile, JSON.parse(source));
  if (!parsed.success) {
    // JSON has no undefined, so an object issue that received it means an absent key. Its own
    // message would describe the whole enclosing object, whereas expected holds the name of the
    // key.
    const messageOf = (issue: (typeof parsed.issues)[number]) =>
      issue.type === 'object' && issue.received === 'undefined'
        ? `Falta o campo ${issue.expected}.`
        : issue.message;
    return {
      errors: parsed.issues.map((issue) =>
        at(
          (issue.path ?? []).map((item) => item.key as string | number),
          messageOf(issue),
        ),
      ),
    };
  }
  // Runs only on data that passed the schemas, so the operator may see a second round of problems
  // after correcting the first.
  const problems = crossChecks(parsed.output);
  if (problems.length) return { errors: problems.map(([path, message]) => at(path, message)) };
  return { file: parsed.output };
}
