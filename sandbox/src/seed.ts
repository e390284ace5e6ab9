/*
 * Fills the sandbox database with a demo school: accounts, staff, notices, posts, events, files,
 * offers, forms, chats, nursing reports and a bulletin. The exported seed function fixes one
 * moment, derives its date helpers from it and hands them to one function per subject, all inside
 * a single transaction, so a failure leaves nothing half filled. Rows are tied together by ids
 * written by hand: guardians 1 to 3 and staff 1 to 4 go in first, and the later functions refer to
 * them by number. Changing an id or the order of the accounts therefore means following it through
 * the functions below.
 */
import { DEMO_ACADEMIC_CALENDAR_ID, DEMO_IDS } from '../../src/services/platformDefaults';
import { localDateTime } from './context';
import type { DB } from './db';
import { hashSecret, rutKey } from './security';

/**
 * Stored as google_id on the sports events, while the academic ones carry
 * DEMO_ACADEMIC_CALENDAR_ID.
 */
export const SPORT_CALENDAR_ID = 'deportes@kestrow.example';

/** The demo accounts; the README lists them. */
export const DEMO_GUARDIANS = [
  {
    rut: '12.345.678-5',
    password: 'Kestrow2026',
    pin: '1234',
    name: 'María José',
    first: 'Fuentes',
    second: 'Rojas',
    email: 'mjfuentes@correo.example',
    phone: '+56 9 8765 4321',
    birthdate: '1984-05-17',
  },
  {
    rut: '16.543.210-K',
    password: 'Kestrow2026',
    pin: null,
    name: 'Rodrigo Andrés',
    first: 'Soto',
    second: 'Pérez',
    email: 'rsoto@correo.example',
    phone: '+56 9 5555 1234',
    birthdate: '1980-11-02',
  },
  {
    rut: 'P4839201',
    password: 'Kestrow2026',
    pin: '2580',
    name: 'Emily',
    first: 'Clarke',
    second: 'Johnson',
    email: 'eclarke@correo.example',
    phone: '+56 9 4444 9876',
    birthdate: '1987-02-23',
  },
] as const;

/**
 * img('cdp') gives /media/images/cdp.png. The media route accepts 1 to 40 letters, digits or
 * underscores before ".png" and needs the file in PICTURE_DIR, so a name with a hyphen or without
 * a picture would answer 404.
 */
const img = (name: string) => `/media/images/${name}.png`;

/**
 * Moves by calendar days and then sets the clock time, so a day of 23 or 25 hours does not shift
 * the hour. The Date constructor carries days over the month's end: 3 days from 30 January is day
 * 33, which becomes 2 February. The hour of `base` plays no part.
 */
function dayAt(base: Date, days: number, time: string): string {
  const date = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);
  // A part left out counts as 0, so "16" would mean 16:00.
  const [h, m] = time.split(':').map(Number);
  date.setHours(h ?? 0, m ?? 0, 0, 0);
  return localDateTime(date);
}

/**
 * A moment earlier today: `minutes` before `base`, but never before today's midnight, so that
 * "today" items exist at any hour and none lies later than the moment of seeding.
 */
export function earlierToday(base: Date, minutes: number): string {
  // Local midnight, since the demo's days follow the machine's own time zone.
  const midnight = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  const earlier = new Date(base.getTime() - minutes * 60_000);
  // Dropping the seconds after the subtraction can only move the time back, so the result still
  // does not pass `base`.
  earlier.setSeconds(0, 0);
  // With 50 minutes, a base of 10:20:45 gives 09:30:00, while a base of 00:30 would land on 23:40
  // of the day before and gives 00:00 instead.
  return localDateTime(earlier < midnight ? midnight : earlier);
}

/** When a demo record is dated: whole days from today at a time, or minutes earlier today. */
type DateAt = (days: number, time?: string) => string;
/**
 * Shortly after midnight different arguments can give the same moment: at 00:10 both 50 and 55
 * minutes end at 00:00.
 */
type Earlier = (minutes: number) => string;
/** A day from today ("YYYY-MM-DD"): what is due lies ahead. */
type DayAt = (days: number) => string;

/**
 * Fills an empty database with the school's demo content, dated around `now`: what has
 * happened lies days before today, or minutes before `now` today; only the calendar's coming
 * events lie ahead.
 */
export function seed(db: DB, now: Date = new Date()): void {
  // The id of the one school, handed on to the functions whose tables have a college_id; the
  // offers and the bulletin have none.
  const C = DEMO_IDS.COLLEGE_ID;
  // Refuses day 0 as well as the future: seeded at 08:00, a record at today's default 09:00 would
  // lie an hour ahead. The throw happens inside the transaction, so one wrongly dated record stops
  // the whole seed. Items of today use `ago`.
  const at: DateAt = (days, time = '09:00') => {
    if (days >= 0) throw new Error('only coming events are dated today or later');
    return dayAt(now, days, time);
  };
  const ago: Earlier = (minutes) => earlierToday(now, minutes);
  // Keeps the first ten characters of the local date and time, which are the date. Unlike `at` it
  // accepts days ahead, as a due date needs.
  const day: DayAt = (days) => dayAt(now, days, '00:00').slice(0, 10);
  // db.transaction only wraps the function; nothing is written until run() is called at the end.
  const run = db.transaction(() => {
    // The school goes in first because the guardians and most later records carry its id.
    db.prepare(
      `INSERT INTO colleges (id, name, email, phone, address, web, facebook, instagram, linkedin, youtube, logo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      C,
      'Kestrow School',
      'contacto@kestrow.example',
      '+56 2 2345 6789',
      'Av. Los Halcones 1450, Lo Barnechea, Santiago',
      'https://www.kestrow.example/',
      'https://www.facebook.com/kestrowschool',
      'https://www.instagram.com/kestrowschool/',
      'https://www.linkedin.com/school/kestrow-school/',
      'https://www.youtube.com/@kestrowschool',
      img('College'),
    );

    // Guardians: hashed passwords and PINs only.
    const insertUser = db.prepare(
      `INSERT INTO users (id, id_user, college_id, rut, rut_key, name, first_lastname, second_lastname, email, phone,
         birthdate, avatar, password_hash, pin_hash, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The position in DEMO_GUARDIANS decides both ids: the first account gets row id 1 and id_user
    // 1001, the third 3 and 1003. Notices, forms, chats and nursing reports name these numbers
    // directly, so a new account belongs at the end of the list; anywhere else, existing content
    // would move to another guardian.
    DEMO_GUARDIANS.forEach((g, i) => {
      // The rut is stored twice: as written for display, and as a key for lookups, where
      // 12.345.678-5 becomes 123456785. sendNotification and replyInChat search by that key, so it
      // has to come from rutKey as well. An account without a PIN keeps null, for which
      // verifySecret returns false.
      insertUser.run(
        i + 1,
        1001 + i,
        C,
        g.rut,
        rutKey(g.rut),
        g.name,
        g.first,
        g.second,
        g.email,
        g.phone,
        g.birthdate,
        i === 0 ? img('cdp') : '',
        hashSecret(g.password),
        g.pin ? hashSecret(g.pin) : null,
        at(-400),
        at(-400),
      );
    });

    // Staff have two numbers that are not interchangeable. Chat contacts refer to the row id (1 to
    // 4), while chat messages are signed with the code (5001 to 5004). The codes stay clear of the
    // guardians' 1001 to 1003, so an author_code points to one person.
    const insertStaff = db.prepare(
      'INSERT INTO staff (id, code, name, first_lastname, second_lastname, role, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    insertStaff.run(1, 5001, 'Carolina', 'Muñoz', 'Vidal', 'Secretaría académica', at(-900));
    insertStaff.run(2, 5002, 'Javiera', 'Araya', 'Lagos', 'Enfermera', at(-700));
    // The contact "Profesor jefe 4°B" in seedChats refers to this row by its id, 3.
    insertStaff.run(3, 5003, 'Tomás', 'Herrera', 'Silva', 'Profesor jefe 4°B', at(-600));
    insertStaff.run(4, 5004, 'Paula', 'Contreras', 'Ibáñez', 'Coordinación académica', at(-500));

    // These functions rely on the rows above, but none of them uses a row that another one
    // inserts, so their order among themselves is free.
    seedNotifications(db, C, at, ago);
    seedPosts(db, C, at);
    // Gets `now` itself rather than `at`, which would throw on the coming events.
    seedEvents(db, C, now);
    seedFiles(db, C, at);
    seedFlyers(db, at);
    seedForms(db, C, at, day);
    seedChats(db, C, at, ago);
    seedNursing(db, C, at);
    seedBulletin(db, at);
    // Written last and in the same transaction, so the mark is present only when everything before
    // it went in.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(localDateTime(now));
  });
  run();
}

/**
 * Gives each guardian a different state: the first has three unread notices, two of them
 * emergencies, and three read ones; the second has two unread, one of them an emergency; the third
 * has a single read one.
 */
function seedNotifications(db: DB, C: string, at: DateAt, ago: Earlier) {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, college_id, title, content, message, date, read, emergency) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Each entry is guardian, title, short text, full text, date, read, emergency. The wording and
  // the date belong together: the notice that says "hoy" is dated with `ago`, and the one that
  // says "ayer" with at(-1), so both stay true whenever the seed runs.
  const list: [number, string, string, string, string, number, number][] = [
    [
      1,
      'Suspensión de clases por corte de agua',
      'Hoy se suspenden las clases desde las 12:00 hrs.',
      'Estimadas familias: por un corte de agua no programado en el sector, hoy se suspenden las clases desde las 12:00 hrs. Los buses saldrán a las 12:15 hrs. Rogamos retirar a los estudiantes que no usan transporte escolar.',
      ago(50),
      0,
      1,
    ],
    [
      1,
      'Simulacro de evacuación',
      'Ayer realizamos el simulacro semestral de evacuación.',
      'Agradecemos a toda la comunidad por su participación en el simulacro de evacuación de ayer. Todos los cursos evacuaron en menos de cuatro minutos.',
      at(-1, '11:30'),
      0,
      1,
    ],
    [
      1,
      'Reunión de apoderados 4°B',
      'El jueves a las 19:00 hrs. en la sala 4°B.',
      'Les recordamos la reunión de apoderados del 4°B este jueves a las 19:00 hrs. Temas: salida pedagógica, kermesse y calendario de evaluaciones.',
      at(-2, '16:45'),
      0,
      0,
    ],
    [
      1,
      'Nueva minuta de almuerzo',
      'Ya está disponible la minuta del próximo mes.',
      'La minuta de almuerzo del próximo mes ya está disponible en la sección Lunch de la aplicación.',
      at(-3, '10:00'),
      1,
      0,
    ],
    [
      1,
      'Entrega de informes de notas',
      'Los informes estarán disponibles desde el lunes en el portal académico, junto con el detalle de asistencia.',
      'Los informes de notas del semestre estarán disponibles desde el lunes en el portal académico Alexia, junto con el detalle de asistencia de cada estudiante.',
      at(-6, '12:00'),
      1,
      0,
    ],
    [
      1,
      'Campaña solidaria de invierno: ¡gracias a todas las familias que participaron este año!',
      'Reunimos más de 800 prendas para la fundación.',
      'Gracias a todas las familias: reunimos más de 800 prendas de abrigo que fueron entregadas a la fundación el viernes.',
      at(-10, '09:15'),
      1,
      0,
    ],
    [
      2,
      'Bienvenidos a la aplicación',
      'Desde aquí recibirán los avisos del colegio.',
      'Bienvenidos a la aplicación de Kestrow School. Desde aquí recibirán comunicados, avisos y el calendario escolar.',
      at(-1, '08:00'),
      0,
      0,
    ],
    [
      2,
      'Suspensión de clases por corte de agua',
      'Hoy se suspenden las clases desde las 12:00 hrs.',
      'Estimadas familias: por un corte de agua no programado en el sector, hoy se suspenden las clases desde las 12:00 hrs.',
      ago(50),
      0,
      1,
    ],
    [
      3,
      'Welcome to Kestrow School',
      'Bienvenida a la comunidad.',
      'Les damos la bienvenida a la comunidad de Kestrow School.',
      at(-4, '09:00'),
      1,
      0,
    ],
  ];
  // The ids come from the database in list order. For guardian 1 the newest notice goes in first
  // and for guardian 2 last, so ids say nothing about age; sorting needs the date.
  for (const [user, title, content, message, date, read, emergency] of list)
    insert.run(user, C, title, content, message, date, read, emergency);
}

/**
 * Inserts the categories, then the posts that name them, then the pictures of two galleries. The
 * posts vary in markup on purpose of display: rich HTML, a table, plain text, and one post with no
 * category.
 */
function seedPosts(db: DB, C: string, at: DateAt) {
  const cats = db.prepare('INSERT INTO post_categories (id, number, name) VALUES (?, ?, ?)');
  // The first three category ids come from DEMO_IDS, which the app's own sources define, so they
  // have to be taken from there rather than retyped here.
  cats.run(DEMO_IDS.COMUNICATES_CATEGORY_ID, 1, 'Comunicados');
  cats.run(DEMO_IDS.NURSE_CATEGORY_ID, 2, 'Minutas');
  cats.run(DEMO_IDS.GENERAL_ID, 3, 'Noticias');
  const BLOG = 'blogInteresesKestrow';
  cats.run(BLOG, 4, 'Blog/Intereses');
  // Differs from the blog category's name by letter case alone. Post 12 sits in it, so a
  // comparison of names that ignores case would wrongly count that post as a blog entry.
  cats.run('blogInteresesMinusculas', 5, 'blog/intereses');

  // Post ids are given by hand because the gallery rows below refer to 13 and 14.
  const post = db.prepare(
    'INSERT INTO posts (id, college_id, category_id, title, content, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const gallery = db.prepare(
    'INSERT INTO gallery_images (post_id, url, position) VALUES (?, ?, ?)',
  );
  // Covers headings, a list, a link, an entity and an inline picture. The picture's address is
  // root-relative, so a reader of this HTML has to resolve it against the platform's own host.
  post.run(
    1,
    C,
    DEMO_IDS.COMUNICATES_CATEGORY_ID,
    'Inicio del segundo semestre',
    `<h2>Inicio del segundo semestre</h2>
<p>Estimadas familias: el <strong>lunes 29 de julio</strong> comienzan las clases del segundo semestre. Les recordamos:</p>
<ul><li>Horario de ingreso: 08:00 hrs.</li><li>Uniforme de invierno obligatorio.</li><li>Entrega de agenda escolar en la primera semana.</li></ul>
<p>Pueden revisar el calendario completo en <a href="https://www.kestrow.example/calendario">nuestro sitio web</a>.</p>
<p><img src="/media/images/kestrow2.png" alt="Patio del colegio" /></p>
<p>Saludos cordiales,<br/>Dirección Académica &mdash; Kestrow School</p>`,
    img('kestrow2'),
    at(-2, '10:30'),
  );
  // Holds a named and a numeric character reference (&oacute; and &#8212;) and a mailto link,
  // besides a title long enough to wrap.
  post.run(
    2,
    C,
    DEMO_IDS.COMUNICATES_CATEGORY_ID,
    'Protocolo de retiro anticipado de estudiantes durante la jornada',
    `<h3>Retiro anticipado</h3>
<p>Para resguardar la seguridad de los estudiantes, todo retiro anticipado deberá realizarse en <em>Recepción</em> por un apoderado registrado.</p>
<ol><li>Presentar cédula de identidad.</li><li>Firmar el libro de retiros.</li><li>Esperar al estudiante en Recepción.</li></ol>
<p>Consultas a <a href="mailto:secretaria@kestrow.example">secretaria@kestrow.example</a>. Gracias por su colaboraci&oacute;n &#8212; Equipo de Convivencia.</p>`,
    img('kestrow1'),
    at(-5, '09:00'),
  );
  post.run(
    3,
    C,
    DEMO_IDS.COMUNICATES_CATEGORY_ID,
    'Semana del libro',
    `<p>Del 22 al 26 de abril celebramos la <strong>Semana del Libro</strong> con lecturas compartidas, feria de intercambio y visita de autores.</p>
<blockquote>“Un libro es un sueño que tienes en tus manos.”</blockquote><p>¡Los esperamos en la biblioteca!</p>`,
    img('kestrow5'),
    at(-9, '15:20'),
  );
  // The one post with a table, three columns wide.
  post.run(
    4,
    C,
    DEMO_IDS.NURSE_CATEGORY_ID,
    'Minuta de almuerzo — mes en curso',
    `<h2>Minuta mensual</h2><p>Opciones de menú por nivel:</p>
<table><tr><th>Día</th><th>Menú general</th><th>Vegetariano</th></tr><tr><td>Lunes</td><td>Pollo arvejado</td><td>Lentejas</td></tr>
<tr><td>Martes</td><td>Pastel de choclo</td><td>Budín de verduras</td></tr><tr><td>Miércoles</td><td>Pescado al horno</td><td>Tortilla de acelga</td></tr></table>
<p>Postres: fruta de la estación.</p>`,
    img('home2'),
    at(-1, '12:00'),
  );
  // This menu and the next are about three weeks old, so in date order they follow the current
  // one, which is from yesterday.
  post.run(
    5,
    C,
    DEMO_IDS.NURSE_CATEGORY_ID,
    'Minuta Lower Prep',
    '<p>Menú adaptado para Lower Prep, con colaciones saludables a media mañana.</p><ul><li>Lunes: crema de zapallo</li><li>Martes: arroz con verduras</li></ul>',
    img('calugas3'),
    at(-20, '12:00'),
  );
  post.run(
    6,
    C,
    DEMO_IDS.NURSE_CATEGORY_ID,
    'Minuta Senior',
    '<p>Menú para Senior con opción sin gluten. Consultas a nutrición.</p>',
    img('calugas2'),
    at(-22, '12:00'),
  );
  post.run(
    7,
    C,
    DEMO_IDS.GENERAL_ID,
    'Campeones regionales de rugby',
    '<p>Nuestro equipo Senior obtuvo el primer lugar en el torneo regional de rugby. ¡Felicitaciones!</p>',
    img('sports'),
    at(-3, '18:00'),
  );
  post.run(
    8,
    C,
    DEMO_IDS.GENERAL_ID,
    'Feria científica 2026',
    '<p>Más de 60 proyectos participaron en la feria científica anual.</p>',
    img('academic'),
    at(-12, '11:00'),
  );
  post.run(
    9,
    C,
    DEMO_IDS.GENERAL_ID,
    'Concierto de invierno',
    '<p>La orquesta del colegio ofreció su tradicional concierto de invierno.</p>',
    img('arts'),
    at(-15, '20:00'),
  );
  // Blog posts 10 and 11 are plain text without tags, so the content column cannot be assumed to
  // hold HTML.
  post.run(
    10,
    C,
    BLOG,
    'Cinco ideas para leer en familia',
    'Leer juntos todos los días, aunque sean diez minutos, ayuda a crear el hábito. Aquí van cinco ideas para lograrlo en casa.',
    img('kestrow5'),
    at(-4, '08:30'),
  );
  post.run(
    11,
    C,
    BLOG,
    'Cómo preparar una colación saludable',
    'Una colación equilibrada combina fruta, un lácteo y un cereal integral.',
    img('calugas1'),
    at(-8, '08:30'),
  );
  post.run(
    12,
    C,
    'blogInteresesMinusculas',
    'Entrada con categoría en minúsculas',
    'Esta entrada no pertenece al blog: su categoría difiere en mayúsculas.',
    img('image1'),
    at(-9, '08:30'),
  );
  // Has no category, so an inner join with post_categories would lose it; it is told apart by its
  // gallery rows.
  post.run(
    13,
    C,
    null,
    'Día del Deporte: galería de fotos',
    'Revive los mejores momentos del Día del Deporte.',
    img('sport2'),
    at(-6, '17:00'),
  );
  // Has both a category and a gallery, so the two do not exclude each other. At 30 days it is also
  // the oldest post.
  post.run(
    14,
    C,
    DEMO_IDS.GENERAL_ID,
    'Graduación Senior 2026',
    '<p>Celebramos la graduación de la generación 2026.</p>',
    img('kestrow6'),
    at(-30, '19:00'),
  );
  // The index becomes the position, from 0 for 'sport' to 4 for 'Team'. The capital in 'Team'
  // matters where file names are case-sensitive. The post's own picture, sport2, appears here at
  // position 1, not first.
  ['sport', 'sport2', 'sports', 'kestrow4', 'Team'].forEach((name, i) =>
    gallery.run(13, img(name), i),
  );
  // Here the first gallery picture is the same as the post's own.
  ['kestrow6', 'forum', 'team2', 'academic'].forEach((name, i) => gallery.run(14, img(name), i));
}

/**
 * Covers the shapes a calendar has to cope with: a span of three days (8 to 10), a night that
 * crosses midnight (day 12 at 23:30 to day 13 at 01:00), a whole day ending at the next midnight
 * (5 to 6), one whose start and end are equal (15), two events on the same day, and one already
 * past.
 */
function seedEvents(db: DB, C: string, now: Date) {
  // A local `at` without the check on past days that seed's own helper makes, since most of these
  // dates lie ahead.
  const at = (days: number, time: string) => dayAt(now, days, time);
  const insert = db.prepare(
    'INSERT INTO events (college_id, name, description, location, initial_date, final_date, image, google_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The two calendar ids, shortened for the last column of the list below.
  const A = DEMO_ACADEMIC_CALENDAR_ID;
  const S = SPORT_CALENDAR_ID;
  // Sent in the service's own order, which is not strictly by date.
  const events: [string, string, string | null, string, string, string, string][] = [
    [
      'Reunión de apoderados 4°B',
      'Reunión general de apoderados del curso.',
      'Sala 4°B',
      at(2, '19:00'),
      at(2, '20:30'),
      '',
      A,
    ],
    [
      'Torneo interescolar de hockey',
      'Participan las selecciones Upper Prep y Senior.',
      'Cancha principal',
      at(3, '09:00'),
      at(3, '13:00'),
      img('sport2'),
      S,
    ],
    [
      'Día del Libro',
      'Actividades de lectura durante toda la jornada.',
      null,
      at(5, '00:00'),
      at(6, '00:00'),
      '',
      A,
    ],
    [
      'Salida pedagógica Museo de Historia Natural',
      'Salida de los cursos de 4° básico.',
      'Museo Nacional de Historia Natural',
      at(2, '08:30'),
      at(2, '13:30'),
      img('kestrow4'),
      A,
    ],
    [
      'Campamento de invierno Senior',
      'Tres días de campamento en la montaña.',
      'Farellones',
      at(8, '08:00'),
      at(10, '18:00'),
      img('service'),
      S,
    ],
    [
      'Observación astronómica',
      'Noche de telescopios en el patio central.',
      'Patio central',
      at(12, '23:30'),
      at(13, '01:00'),
      '',
      '',
    ],
    [
      'Entrenamiento abierto de rugby',
      'Entrenamiento con exalumnos.',
      'Cancha de rugby',
      at(12, '16:00'),
      at(12, '18:00'),
      '',
      S,
    ],
    ['Feriado: Inmaculada Concepción', '', null, at(15, '00:00'), at(15, '00:00'), '', A],
    [
      'Jornada de evaluación docente',
      'No hay clases para los estudiantes.',
      null,
      at(19, '00:00'),
      at(19, '10:00'),
      '',
      A,
    ],
    [
      'Ceremonia de fin de año',
      'Premiación y despedida del año escolar.',
      'Gimnasio',
      at(25, '10:00'),
      at(25, '12:30'),
      img('forum'),
      A,
    ],
    [
      'Fiesta de Navidad Lower Prep',
      'Villancicos y visita sorpresa.',
      'Salón de actos',
      at(-1, '10:00'),
      at(-1, '12:00'),
      '',
      A,
    ],
  ];
  // Insertion follows the list, so the generated ids keep its order: the meeting of day 2 at 19:00
  // gets a lower id than the outing at 08:30 of the same day. The location may be null.
  for (const [name, description, location, start, end, image, google] of events)
    insert.run(C, name, description, location, start, end, image, google);
  // Only the academic calendar has a picture; a lookup for the sports calendar finds no row.
  db.prepare('INSERT INTO calendar_images (google_id, url) VALUES (?, ?)').run(A, img('kestrow1'));
}

/**
 * Inserts five categories and ten documents. No PDF is written to disk: the media route finds the
 * row by file_name and builds the document from its name and date when asked.
 */
function seedFiles(db: DB, C: string, at: DateAt) {
  const cat = db.prepare(
    'INSERT INTO file_categories (id, key, name, identifier) VALUES (?, ?, ?, ?)',
  );
  // Identifier 1 is shared by the first two categories, so it does not single out a category; the
  // id does.
  cat.run(1, null, 'Reglamentos y protocolos', 1);
  cat.run(2, null, 'Documentos oficiales', 1);
  cat.run(3, null, 'Circulares', 2);
  // This category and the next have a key from DEMO_IDS besides their name; the other three have
  // null there, so a lookup by key has to reckon with rows that have none.
  cat.run(4, DEMO_IDS.SCHEDULE_ID, 'Horarios de clases', 4);
  cat.run(5, DEMO_IDS.SUPLY_ID, 'Listas de útiles', 3);
  const file = db.prepare(
    'INSERT INTO files (college_id, category_id, name, file_name, url, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Each entry is category id, name, slug and days from today. The slug has to be lower-case
  // letters, digits and hyphens, at most 80, because the media route refuses other file names;
  // accents therefore stay in the name alone.
  const files: [number, string, string, number][] = [
    [1, 'Reglamento interno de convivencia escolar', 'reglamento-convivencia', -60],
    [1, 'Protocolo de accidentes escolares', 'protocolo-accidentes', -45],
    [1, 'Reglamento de evaluación y promoción', 'reglamento-evaluacion', -40],
    [2, 'Proyecto educativo institucional', 'proyecto-educativo', -120],
    [2, 'Cuenta pública 2025', 'cuenta-publica-2025', -200],
    [3, 'Circular de inicio de semestre', 'circular-inicio-semestre', -3],
    [4, 'Horario 4°B', 'horario-4b', -30],
    [4, 'Horario Senior', 'horario-senior', -30],
    [5, 'Lista de útiles Lower Prep', 'lista-utiles-lower-prep', -90],
    [5, 'Lista de útiles Upper Prep', 'lista-utiles-upper-prep', -90],
  ];
  // 'horario-4b' becomes the file name horario-4b.pdf and the address /media/files/horario-4b.pdf.
  // Both come from the one slug, so the address leads back to its row; a slug used twice would
  // make the route serve the same row for both.
  for (const [category, name, slug, days] of files)
    file.run(C, category, name, `${slug}.pdf`, `/media/files/${slug}.pdf`, at(days, '10:00'));
}

/**
 * Three active offers and one inactive, without a college_id. Ids are left to the database.
 */
function seedFlyers(db: DB, at: DateAt) {
  const insert = db.prepare(
    'INSERT INTO flyers (image, logo_company, name_company, title, content, link, active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  insert.run(
    img('movistar1'),
    img('logo1'),
    'Ondatel',
    '30% de descuento en planes familiares',
    'Apoderados de Kestrow School obtienen un 30% de descuento en planes móviles familiares durante el primer año. Presenta tu credencial en cualquier sucursal.',
    'https://www.ondatel.example/kestrow',
    1,
    at(-5),
  );
  insert.run(
    img('educarchile'),
    img('logo3'),
    'Aula Abierta',
    'Clases de reforzamiento en línea',
    'Acceso gratuito por tres meses a la plataforma de reforzamiento escolar para todos los cursos.',
    'https://www.aulaabierta.example/',
    1,
    at(-10),
  );
  insert.run(
    img('educarchile2'),
    img('logo2'),
    'Aula Abierta',
    'Talleres de verano',
    'Talleres de ciencia, arte y deporte durante enero, con precio preferente para la comunidad.',
    'https://www.aulaabierta.example/verano',
    1,
    at(-12),
  );
  // The 0 marks it inactive. Being older than the others, it would also come last by date, so a
  // list that shows it has not filtered on active.
  insert.run(
    img('movistar2'),
    img('logo1'),
    'Ondatel',
    'Promoción vencida',
    'Esta promoción ya no está vigente.',
    'https://www.ondatel.example/',
    0,
    at(-90),
  );
}

/**
 * Forms 1 to 4 go to every guardian and have no questions of their own; form 5 has two questions
 * and a due date and goes to the first guardian alone.
 */
function seedForms(db: DB, C: string, at: DateAt, day: DayAt) {
  const form = db.prepare(
    'INSERT INTO forms (id, college_id, title, description, fields, due_date, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // An empty JSON array as text, which fieldsOf in the forms routes parses to an empty list.
  const noFields = '[]';
  form.run(
    1,
    C,
    'Centro de Padres y Apoderados Kestrow School (CDP)',
    'Inscripción y consultas al Centro de Padres.',
    noFields,
    null,
    at(-100),
  );
  form.run(
    2,
    C,
    'Care',
    'Voluntariado de apoderados para proyectos sociales.',
    noFields,
    null,
    at(-100),
  );
  form.run(
    3,
    C,
    'Zer Evazo & Doru Rozudazozov',
    'Registro de exalumnos.',
    noFields,
    null,
    at(-100),
  );
  form.run(
    4,
    C,
    'Club deportivo de exalumnos',
    'Inscripción a rugby y hockey.',
    noFields,
    null,
    at(-100),
  );
  // The questions are stored as JSON text and have the shape of FormField: a choice lists its
  // options, a text question leaves them out. The due date is a plain day, without an hour, unlike
  // created_at.
  form.run(
    5,
    C,
    'Autorización salida pedagógica 4°B',
    'Autorizo a mi pupilo a participar en la salida pedagógica.',
    JSON.stringify([
      {
        id: 'autoriza',
        label: '¿Autoriza a su pupilo a participar en la salida pedagógica?',
        type: 'choice',
        options: ['Sí, autorizo', 'No autorizo'],
        required: true,
      },
      { id: 'observaciones', label: 'Observaciones', type: 'text', required: false },
    ]),
    day(5),
    at(-2),
  );
  const recipient = db.prepare('INSERT INTO form_recipients (form_id, user_id) VALUES (?, ?)');
  // Twelve rows, one for each pair of form and guardian. Without its row here a form is invisible,
  // because the routes find forms through this table.
  for (const formId of [1, 2, 3, 4]) for (const userId of [1, 2, 3]) recipient.run(formId, userId);
  // Guardians 2 and 3 get a 404 for form 5, which makes the difference between accounts visible.
  recipient.run(5, 1);
  const answer = db.prepare(
    'INSERT INTO form_answers (form_id, user_id, answer, created_at) VALUES (?, ?, ?, ?)',
  );
  // Two guardians answered the same form, yet the routes return to each their own answer; the
  // third guardian sees the form with an empty list.
  answer.run(2, 1, 'Me gustaría participar en la campaña de invierno.', at(-20));
  answer.run(2, 2, 'Puedo apoyar los sábados.', at(-18));
}

/**
 * Builds four levels in order: a contact (template) points to a staff member, a chat to its
 * contact and its owner, a message to its chat. Following that chain back is how replyInChat finds
 * the staff code to sign with.
 */
function seedChats(db: DB, C: string, at: DateAt, ago: Earlier) {
  const template = db.prepare(
    'INSERT INTO chat_templates (id, college_id, staff_id, name, description, avatar) VALUES (?, ?, ?, ?, ?, ?)',
  );
  template.run(
    1,
    C,
    1,
    'Secretaría',
    'Certificados, matrículas y consultas generales',
    img('College'),
  );
  template.run(2, C, 2, 'Enfermería', 'Salud y accidentes escolares', img('care'));
  // This contact has no picture and the next one has a null description, so a reader of contacts
  // has to accept null in both columns.
  template.run(3, C, 3, 'Profesor jefe 4°B', '', null);
  template.run(4, C, 4, 'Coordinación académica', null, img('academic'));
  // is_group is fixed at 1 in the SQL, so each run passes seven values for eight columns, and the
  // sixth value is template_as_id.
  const chat = db.prepare(
    'INSERT INTO chats (id, college_id, template_id, owner_id, avatar, is_group, template_as_id, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
  );
  // Guardian 1 owns chats 1 to 3, created 7, 1 and 3 days ago. replyInChat without a chat id goes
  // by creation and so picks chat 2, although today's message is in chat 1.
  chat.run(1, C, 1, 1, img('College'), 0, at(-7));
  // Stays without messages, so a chat list has to manage with no last message here.
  chat.run(2, C, 2, 1, img('care'), 0, at(-1));
  chat.run(3, C, 3, 1, null, 1, at(-3));
  // Same contact as chat 1 but another owner: a contact is shared, a chat is not.
  chat.run(4, C, 1, 2, img('College'), 0, at(-2));
  const message = db.prepare(
    'INSERT INTO chat_messages (chat_id, author_code, message, created_at) VALUES (?, ?, ?, ?)',
  );
  // Signed with the guardian's id_user, not the row id. The chat was opened at the default 09:00
  // of that day, so 09:12 follows it; the other messages likewise come after their chat's
  // creation.
  message.run(1, 1001, 'Buenos días, necesito un certificado de alumno regular.', at(-7, '09:12'));
  message.run(1, 5001, 'Buenos días. Se lo enviamos hoy por correo.', at(-7, '09:40'));
  // Dated with `ago` so that the conversation has a message from today, days after the two before
  // it.
  message.run(1, 1001, '¡Muchas gracias!', ago(55));
  // A chat in which only the staff member has written; chat 4 below is the reverse, a question
  // still without an answer.
  message.run(3, 5003, 'Recuerde firmar la autorización de la salida pedagógica.', at(-3, '17:20'));
  message.run(4, 1002, 'Hola, ¿cuándo es la reunión de apoderados?', at(-2, '12:00'));
}

/**
 * A report is the heading and its records are the entries under it, each a few minutes after the
 * report. The student is stored as a plain name, not as a reference to another table. Guardian 3
 * has no reports.
 */
function seedNursing(db: DB, C: string, at: DateAt) {
  const report = db.prepare(
    'INSERT INTO nursing_reports (id, college_id, user_id, student_name, title, author_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The 2 before the date is author_id and matches the nurse's row id in staff, not her code 5002.
  report.run(
    1,
    C,
    1,
    'Martina Fuentes',
    'Atención en enfermería: golpe en la rodilla',
    2,
    at(-4, '11:20'),
  );
  // Eleven days older than report 1 although its id is higher, so newest first has to be sorted by
  // date.
  report.run(2, C, 1, 'Martina Fuentes', 'Control de temperatura', 2, at(-15, '10:05'));
  report.run(3, C, 2, 'Benjamín Soto', 'Dolor de cabeza', 2, at(-2, '13:40'));
  const record = db.prepare(
    'INSERT INTO nursing_records (report_id, description, created_at) VALUES (?, ?, ?)',
  );
  // Report 1 has two entries and the others one each. The ids of the entries are left to the
  // database, in the order of events.
  record.run(1, 'Se aplica hielo y se observa durante 20 minutos.', at(-4, '11:25'));
  record.run(1, 'Vuelve a clases sin molestias.', at(-4, '11:50'));
  record.run(2, 'Temperatura 37,8 °C. Se avisa al apoderado para retiro.', at(-15, '10:10'));
  record.run(3, 'Reposo de 15 minutos y agua. Vuelve a clases.', at(-2, '13:45'));
}

/**
 * Supplies the rows behind the WordPress routes: categories first, then each post followed by its
 * category and tag links. Both issues are dated in the past, 42 yesterday and 41 a week earlier.
 */
function seedBulletin(db: DB, at: DateAt) {
  const category = db.prepare(
    'INSERT INTO wp_categories (id, name, slug, description) VALUES (?, ?, ?, ?)',
  );
  // More than one page of 10 by name, as the school's site has: "Upper Prep" falls on the second.
  // WordPress keeps names HTML-escaped ("&amp;").
  const categories: [number, string, string][] = [
    [1, 'Uncategorized', 'uncategorized'],
    [2, 'Home', 'home'],
    [3, 'Community', 'community'],
    [4, 'Lower Prep', 'lower-prep'],
    [5, 'Upper Prep', 'upper-prep'],
    [6, 'Senior', 'senior'],
    [7, 'Sport', 'sport'],
    [8, 'Arts &amp; Crafts', 'arts-crafts'],
    [9, 'sport', 'sport-archive'],
    [10, 'Admissions', 'admissions'],
    [11, 'Library', 'library'],
    [12, 'Music &amp; Drama', 'music-drama'],
    [13, 'Student Council', 'student-council'],
    [14, 'Trips', 'trips'],
    [15, 'Wellbeing', 'wellbeing'],
  ];
  // Sorted by name without regard to case, the first page ends with "Sport" (7) and "sport" (9), a
  // tie settled by id, and the second holds the other five, from "Student Council" to "Wellbeing".
  // The name goes into the description with its HTML escapes as they are.
  for (const [id, name, slug] of categories)
    category.run(id, name, slug, `Sección ${name} del boletín`);
  const post = db.prepare(
    'INSERT INTO wp_posts (id, date, slug, status, title, content, excerpt, author, featured_image, bulletin) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const inCategory = db.prepare(
    'INSERT INTO wp_post_categories (post_id, category_id) VALUES (?, ?)',
  );
  const tag = db.prepare('INSERT INTO wp_post_tags (post_id, tag_id) VALUES (?, ?)');
  type Row = {
    id: number;
    /**
     * The weekly issue. The route for the latest bulletin takes the highest number among published
     * posts, here 42, and returns the ids 101, 102, 104, 103, 105, 106: the tie at 16:00 goes to
     * the higher id, and the draft 107 is left out.
     */
    bulletin: number;
    /** Days from today and the hour; 103 and 104 share theirs, as posts of one upload do. */
    day: number;
    /**
     * Hour and minute as "HH:MM". Together with the day it goes through `at`, so the day has to be
     * negative.
     */
    time: string;
    /** As WordPress renders titles: "&" as "&#038;", dashes, curly quotes and ellipses as references. */
    title: string;
    /**
     * Becomes the last part of the post's link.
     */
    slug: string;
    content: string;
    /**
     * Ids from the category list above. Post 92 has two, so it turns up under both.
     */
    categories: number[];
    /**
     * How many tags the post gets, not a tag id.
     */
    tags: number;
    /**
     * A bare picture name without folder or extension, as img expects.
     */
    image: string;
    /**
     * Drafts are left out of the post list and of the latest bulletin, and asking for one by id
     * answers 401 rather than 404.
     */
    status: 'publish' | 'draft';
  };
  // Eleven of these twelve are published, so at 10 a page the list has two pages. In issue 41 the
  // entries do not follow the clock: by date they come as 93, 94, 95, 91, 92, which leaves 92
  // alone on the second page.
  const posts: Row[] = [
    {
      id: 101,
      bulletin: 42,
      day: -1,
      time: '18:00',
      title: 'Mensaje del Rector',
      slug: 'mensaje-del-rector',
      content:
        '<p>Queridas familias: cerramos un año lleno de logros. <strong>¡Gracias!</strong></p>',
      categories: [2],
      tags: 0,
      image: 'kestrow1',
      status: 'publish',
    },
    {
      id: 102,
      bulletin: 42,
      day: -1,
      time: '17:00',
      title: 'Kermesse solidaria &#8211; biblioteca &#038; laboratorio',
      slug: 'kermesse-solidaria',
      content:
        '<p>La kermesse reunió fondos para la biblioteca &amp; el laboratorio.</p><ul><li>Juegos</li><li>Comida</li></ul>',
      categories: [3],
      tags: 1,
      image: 'service',
      status: 'publish',
    },
    {
      id: 103,
      bulletin: 42,
      day: -1,
      time: '16:00',
      title: 'Lower Prep visita la granja educativa',
      slug: 'lower-prep-granja',
      content: '<p>Los más pequeños conocieron animales y huertos.</p>',
      categories: [4],
      tags: 0,
      image: 'kestrow4',
      status: 'publish',
    },
    {
      id: 104,
      bulletin: 42,
      day: -1,
      time: '16:00',
      title: 'Debate Upper Prep: &#8220;rumbo a la final&#8221;',
      slug: 'debate-upper-prep',
      content: '<p>El equipo de debate clasificó a la final nacional.</p>',
      categories: [5],
      tags: 0,
      image: 'forum',
      status: 'publish',
    },
    {
      id: 105,
      bulletin: 42,
      day: -1,
      time: '14:00',
      title: 'Senior: viaje de estudios &#8216;Chiloé 2026&#8217;&#8230;',
      slug: 'senior-viaje',
      content: '<p>La generación Senior compartió su experiencia en el sur de Chile.</p>',
      categories: [6],
      tags: 0,
      image: 'kestrow6',
      status: 'publish',
    },
    {
      id: 106,
      bulletin: 42,
      day: -1,
      time: '13:00',
      title: 'Resultados deportivos de la semana',
      slug: 'resultados-deportivos',
      content: '<p>Rugby: Kestrow 24 &#8211; 10 Andes. Hockey: Kestrow 3 &#8211; 1 Pacific.</p>',
      categories: [7],
      tags: 2,
      image: 'sports',
      status: 'publish',
    },
    {
      id: 107,
      bulletin: 42,
      day: -1,
      time: '12:00',
      title: 'Borrador: próxima edición',
      slug: 'borrador',
      content: '<p>Texto sin publicar.</p>',
      categories: [2],
      tags: 0,
      image: '',
      status: 'draft',
    },
    {
      id: 91,
      bulletin: 41,
      day: -8,
      time: '11:00',
      title: 'Bienvenida al nuevo semestre',
      slug: 'bienvenida-semestre',
      content: '<p>Comenzamos el semestre con nuevos talleres.</p>',
      categories: [2],
      tags: 0,
      image: 'kestrow2',
      status: 'publish',
    },
    {
      id: 92,
      bulletin: 41,
      day: -8,
      time: '10:00',
      title: 'Taller de arte Community: pintura &amp; cerámica',
      slug: 'taller-arte',
      content: '<p>Exposición de pinturas de apoderados y estudiantes.</p>',
      categories: [3, 8],
      tags: 0,
      image: 'arts',
      status: 'publish',
    },
    {
      id: 93,
      bulletin: 41,
      day: -8,
      time: '17:00',
      title: 'Archivo deportivo 2019&#8211;2024',
      slug: 'archivo-deportivo',
      content: '<p>Resultados de temporadas anteriores.</p>',
      categories: [9],
      tags: 0,
      image: 'sport',
      status: 'publish',
    },
    {
      id: 94,
      bulletin: 41,
      day: -8,
      time: '16:00',
      title: 'Lower Prep: semana de la ciencia',
      slug: 'lower-prep-ciencia',
      content: '<p>Experimentos con agua y colores.</p>',
      categories: [4],
      tags: 0,
      image: 'academic',
      status: 'publish',
    },
    {
      id: 95,
      bulletin: 41,
      day: -8,
      time: '15:00',
      title: 'Upper Prep: olimpiadas de matemática &#8211; tres medallas de oro',
      slug: 'upper-prep-matematica',
      content: '<p>Tres medallas de oro para nuestros estudiantes.</p>',
      categories: [5],
      tags: 0,
      image: 'kestrow3',
      status: 'publish',
    },
  ];
  for (const row of posts) {
    // The excerpt is the title in a paragraph, so it carries the same character references. The
    // picture's path is stored without a host, which the bulletin route adds per request.
    post.run(
      row.id,
      at(row.day, row.time),
      row.slug,
      row.status,
      row.title,
      row.content,
      `<p>${row.title}</p>`,
      1,
      row.image ? img(row.image) : '',
      row.bulletin,
    );
    // Runs after the post is in, since the link names its id. A filter on category 2 finds 101 and
    // 91; 107 is linked to it too but is a draft.
    for (const c of row.categories) inCategory.run(row.id, c);
    // Counts from 1, so 0 adds nothing: post 102 gets tag 1, and post 106 gets tags 1 and 2.
    for (let t = 1; t <= row.tags; t++) tag.run(row.id, t);
  }
}
