/*
 * Builds a complete HTML page in Portuguese from a fixed privacy text and two queries on the shop
 * database. Shop names go into the introduction and company e-mails into the contact list near the
 * end; the rest of the text is constant. Both pieces are prepared before the template is filled,
 * and the database values pass through escapeHtml on the way, because a template literal inserts
 * strings as they are. The database is only read, and the queries run again on each call, so a
 * renamed shop shows up in the next page built.
 */
import type { Db } from '../db/database';

// The privacy-policy page the app opens from its login screen (PRIVACY_POLICY_URL), for the shops
// of the group this backend serves.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export function privacyPolicyPage(db: Db): string {
  const shops = db.prepare('SELECT id, name FROM shops ORDER BY id').all() as { id: number; name: string }[];
  // The inner join leaves out a company whose shop_id matches no shop, and a shop with two
  // companies gets two entries. With no rows the list in the page stays empty.
  const contacts = db
    .prepare(
      'SELECT s.name AS shop, c.name, c.email FROM companies c JOIN shops s ON s.id = c.shop_id ORDER BY c.id',
    )
    .all() as { shop: string; name: string; email: string }[];
  // Joining an empty array gives an empty string, which is falsy, so without shops the sentence
  // reads "a barbearia". Names are escaped one by one before the join.
  const shopNames = shops.map((shop) => escapeHtml(shop.name)).join(', ') || 'a barbearia';
  // The e-mail lands both inside the quoted href and in the link text, so quotes must be escaped
  // as well as angle brackets: a bare double quote would end the attribute early.
  const contactItems = contacts
    .map(
      (c) =>
        `<li>${escapeHtml(c.shop)} – ${escapeHtml(c.name)}: <a href="mailto:${escapeHtml(c.email)}">${escapeHtml(c.email)}</a></li>`,
    )
    .join('\n      ');
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Política de Privacidade</title>
<style>
  body { font-family: Helvetica, Arial, sans-serif; line-height: 1.5; color: #222; margin: 0; padding: 24px 16px; }
  main { max-width: 720px; margin: 0 auto; }
  h1 { font-size: 26px; } h2 { font-size: 19px; margin-top: 28px; }
</style></head>
<body><main>
  <h1>Política de Privacidade</h1>
  <p>Esta política vale para o aplicativo de agendamento de ${shopNames}. Ela explica quais dados pessoais
  coletamos, para que os usamos e como você pode exercer os seus direitos previstos na Lei Geral de Proteção
  de Dados (Lei nº 13.709/2018).</p>

  <h2>Dados que coletamos</h2>
  <ul>
    <li>Cadastro: nome, e-mail, celular, data de aniversário (opcional) e endereço (opcional).</li>
    <li>Senha: guardada apenas de forma cifrada, nunca em texto legível.</li>
    <li>Entrada com Facebook ou Apple: o nome e o e-mail que você autorizar compartilhar.</li>
    <li>Uso do serviço: agendamentos, atendimentos, comandas e avaliações.</li>
    <li>Notificações: o identificador do aparelho para o envio de avisos, quando você permitir.</li>
  </ul>

  <h2>Para que usamos</h2>
  <ul>
    <li>Criar e manter a sua conta e permitir que você entre nela.</li>
    <li>Agendar, lembrar e registrar os seus atendimentos e o programa de fidelidade.</li>
    <li>Entrar em contato sobre os seus agendamentos e recuperar o acesso à conta.</li>
    <li>Entender, de forma agregada, como o agendamento é usado, para melhorá-lo.</li>
  </ul>

  <h2>Compartilhamento</h2>
  <p>Não vendemos os seus dados. Eles são vistos pela equipe da barbearia para realizar o atendimento e por
  prestadores que hospedam o serviço e enviam notificações, somente para esses fins.</p>

  <h2>Por quanto tempo guardamos</h2>
  <p>Enquanto a sua conta existir. Ao excluir a conta, os seus dados pessoais são apagados; os registros de
  atendimento ficam apenas sem identificação, para a contabilidade da barbearia.</p>

  <h2>Os seus direitos</h2>
  <p>Você pode ver e corrigir os seus dados no perfil do aplicativo e excluir a sua conta pelo botão
  "Deletar Minha Conta". Para pedir uma cópia dos dados ou tirar dúvidas, escreva para:</p>
  <ul>
      ${contactItems}
  </ul>

  <h2>Segurança</h2>
  <p>O acesso à sua conta é protegido por senha ou pela sua conta do Facebook ou da Apple, e as sessões podem
  ser encerradas a qualquer momento trocando a senha.</p>
</main></body></html>`;
}
