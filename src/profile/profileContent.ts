import type { InfoSection } from '../components/kit';
import { SCHOOL_WEB_LINK, SUPPORT_LINKS } from '../school';

/* The texts of the account's information pages: the help, the terms of use and the
   data-protection notice. The last two are the school's to approve. */

/** "Ayuda": signing in, the PIN, notifications, where each content is, and support. */
export const HELP_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Ayuda',
    paragraphs: [
      'Aquí encontrará cómo ingresar a la aplicación, cómo funciona el PIN de seguridad, cómo ' +
        'recibir las notificaciones del colegio y dónde está cada contenido.',
    ],
    divider: true,
  },
  {
    heading: 'Iniciar sesión',
    paragraphs: [
      'Ingrese con su RUT, con dígito verificador. Si no tiene RUT chileno, active "Usar ' +
        'Pasaporte" y escriba su número de pasaporte.',
      'La primera vez, su contraseña es su RUT con dígito verificador, sin puntos ni guion (por ' +
        'ejemplo, 123456785). Puede cambiarla cuando quiera con "Actualizar Contraseña", en el ' +
        'menú lateral.',
      'Si olvidó su contraseña, presione "¿Olvidaste tu contraseña?" en la pantalla de inicio ' +
        'de sesión y escriba su RUT o pasaporte: le llegará un correo con las instrucciones ' +
        'para restablecerla.',
    ],
  },
  {
    heading: 'PIN de seguridad',
    paragraphs: [
      'La aplicación se protege con un PIN personal de 4 dígitos. La primera vez que ingrese, ' +
        'créelo: escríbalo dos veces y confirme con su contraseña.',
      'El PIN se pide al abrir la aplicación y cada vez que vuelve a ella después de dejarla en ' +
        'segundo plano.',
      'Para cambiarlo, use "Actualizar PIN" en el menú lateral. Si lo olvidó, presione ' +
        '"Resetear PIN" en la ventana que lo pide y confirme con "Resetear"; luego cree uno nuevo.',
    ],
  },
  {
    heading: 'Notificaciones',
    paragraphs: [
      'La campana de la barra superior abre las notificaciones del colegio y muestra cuántas no ' +
        'ha leído. En un día de emergencia, el título de la barra superior cambia a "Emergencia".',
      'Para recibir los avisos en su teléfono, permita las notificaciones de la aplicación en la ' +
        'configuración del teléfono (en la versión web, en la del navegador). Si están ' +
        'desactivadas, la pantalla de notificaciones muestra un aviso que lo lleva a esa ' +
        'configuración.',
      'Al cerrar sesión, el teléfono deja de recibir los avisos de su cuenta hasta que vuelva a ' +
        'ingresar.',
    ],
  },
  {
    heading: 'Dónde está cada contenido',
    paragraphs: [
      'Inicio: sus seis accesos abren "Comunicados", "Calendario", "Lunch" (las minutas ' +
        'mensuales), "School News", "Community" (las organizaciones asociadas y las redes ' +
        'sociales) y "Kestrow" (la información del colegio: equipo directivo, historia, ' +
        'horarios, listas de útiles y más).',
      'Barra inferior: "School News", "Community", "Documentos" (los documentos oficiales del ' +
        'colegio) y "Alexia" (el portal académico). El botón del centro abre "Kestrow", ' +
        '"Comunicados", "Calendario" y "Lunch".',
      'Menú lateral, que se abre con el botón de menú de la barra superior: "Editar Mi Perfil", ' +
        '"Actualizar Contraseña", "Actualizar PIN", "Cerrar Sesion", "Mensajería" (para ' +
        'escribir al colegio), "Promociones" y "Mi Perfil", donde están los reportes de ' +
        'enfermería y, en "Acerca de", esta ayuda.',
    ],
  },
  {
    heading: 'Soporte',
    paragraphs: [
      'Si tiene un problema con la aplicación, escríbanos contando qué ocurrió y el modelo de su ' +
        'teléfono.',
    ],
    links: SUPPORT_LINKS,
  },
];

/** "Terminos y Condiciones": the terms of use, as far as the app's own workings go. */
export const TERMS_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Terminos y Condiciones',
    paragraphs: [
      'Estos términos regulan el uso de la aplicación Kestrow School, que el colegio ofrece a ' +
        'los apoderados de sus estudiantes para informarse de la vida escolar y comunicarse con ' +
        'el colegio. Al iniciar sesión, usted los acepta.',
    ],
    divider: true,
  },
  {
    heading: 'Su cuenta',
    paragraphs: [
      'La cuenta es personal: se ingresa con el RUT o el pasaporte del apoderado y su ' +
        'contraseña, y la aplicación se protege con un PIN de 4 dígitos. No comparta su ' +
        'contraseña ni su PIN; si cree que alguien más los conoce, cámbielos con "Actualizar ' +
        'Contraseña" y "Actualizar PIN".',
      'Mantenga correctos los datos de su perfil; puede corregirlos en "Editar Mi Perfil".',
    ],
  },
  {
    heading: 'Contenido',
    paragraphs: [
      'Los comunicados, el calendario, las minutas, los documentos y las notificaciones los ' +
        'publica el colegio para informar a las familias. Ante una duda sobre su contenido, ' +
        'consulte directamente al colegio.',
    ],
  },
  {
    heading: 'Mensajes y formularios',
    paragraphs: [
      'Los mensajes de "Mensajería" y los formularios que envía llegan al colegio o a la ' +
        'organización que usted elija, y quedan guardados en la plataforma del colegio. Úselos ' +
        'con respeto y para asuntos escolares.',
    ],
  },
  {
    heading: 'Servicios de terceros',
    paragraphs: [
      'Algunas opciones abren servicios que no son de esta aplicación: el portal académico ' +
        'Alexia, las redes sociales, el sitio web y la tienda del colegio, y las páginas de las ' +
        'organizaciones asociadas. Cada uno se rige por sus propios términos.',
    ],
  },
  {
    heading: 'Cierre de sesión y eliminación de la cuenta',
    paragraphs: [
      'Puede cerrar sesión en cualquier momento desde el menú lateral. En "Editar Mi Perfil" ' +
        'puede eliminar su cuenta; la eliminación no se puede deshacer, y su correo electrónico ' +
        'y su RUT no podrán volver a usarse en esta aplicación.',
    ],
  },
  {
    heading: 'Datos personales',
    paragraphs: ['Cómo la aplicación trata sus datos se explica en "Protección de Datos".'],
  },
  {
    heading: 'Contacto',
    paragraphs: ['Para consultas sobre estos términos, escriba al colegio.'],
    links: [...SUPPORT_LINKS, SCHOOL_WEB_LINK],
  },
];

/** "Proteccion de Data": what the app keeps and sends, why, for how long, and the parent's rights. */
export const PROTECTION_SECTIONS: readonly InfoSection[] = [
  {
    heading: 'Proteccion de Data',
    paragraphs: [
      'Este aviso explica qué datos personales usa la aplicación Kestrow School, para qué, por ' +
        'cuánto tiempo y cómo ejercer sus derechos, conforme a la Ley N° 19.628 sobre ' +
        'protección de la vida privada. El responsable de los datos es Kestrow School.',
    ],
    divider: true,
  },
  {
    heading: 'Lo que se guarda en su teléfono',
    paragraphs: [
      'El token de sesión, que mantiene su sesión iniciada, en el almacenamiento seguro del ' +
        'teléfono (Keychain en iPhone, Keystore en Android); en la versión web, en el ' +
        'almacenamiento del navegador.',
      'Su RUT, el token de notificaciones del teléfono y la marca de que ya vio la presentación ' +
        'de bienvenida. En la versión web, además, un identificador de ese navegador.',
      'Su contraseña y su PIN no se guardan en el teléfono: se envían al colegio para ' +
        'comprobarlos. Los datos de su perfil se leen del colegio y se mantienen solo mientras ' +
        'la aplicación está abierta.',
    ],
  },
  {
    heading: 'Lo que se envía al colegio',
    paragraphs: [
      'Al iniciar sesión: su RUT o pasaporte, su contraseña y un identificador del teléfono.',
      'Su perfil: nombre, apellidos, correo electrónico, teléfono, fecha de nacimiento y foto. ' +
        'Los guarda el colegio; la aplicación los muestra y envía los cambios que usted haga en ' +
        '"Editar Mi Perfil".',
      'El token de notificaciones del teléfono, junto a su RUT, para que el colegio pueda ' +
        'enviarle avisos. En Android y iPhone, este token lo entrega Firebase Cloud Messaging, ' +
        'el servicio de mensajería de Google.',
      'Estadísticas de uso, junto a su sesión: qué comunicados, publicaciones, eventos y ' +
        'notificaciones abre, qué documentos descarga, y cuándo crea o ingresa su PIN (nunca ' +
        'el PIN mismo).',
      'Los mensajes que escribe en "Mensajería" y los formularios que envía.',
      'Los reportes de enfermería de sus hijos los registra el colegio; la aplicación solo los ' +
        'muestra.',
    ],
  },
  {
    heading: 'Para qué se usan',
    paragraphs: [
      'Para identificarle y mantener su sesión, mostrarle la información del colegio y de sus ' +
        'hijos, enviarle avisos, responder sus mensajes y saber qué contenidos leen las familias ' +
        'para mejorar la comunicación.',
    ],
  },
  {
    heading: 'Por cuánto tiempo',
    paragraphs: [
      'En su teléfono, el token de sesión se guarda mientras tenga la sesión iniciada: se borra ' +
        'al cerrar sesión o al eliminar la cuenta, y entonces el teléfono deja también de ' +
        'recibir los avisos de su cuenta. Su RUT y el último token de notificaciones quedan ' +
        'guardados hasta el siguiente inicio de sesión, que los reemplaza, o hasta que ' +
        'desinstale la aplicación (en la versión web, hasta que borre los datos del navegador).',
      'En la plataforma del colegio, su perfil, sus mensajes, las estadísticas y los reportes se ' +
        'conservan según la política del colegio.',
    ],
  },
  {
    heading: 'Sus derechos',
    paragraphs: [
      'La Ley N° 19.628 le da derecho a saber qué datos suyos se tratan (acceso), a corregirlos ' +
        '(rectificación), a pedir que se eliminen (cancelación) y a oponerse a su uso ' +
        '(oposición).',
      'Puede corregir su perfil y eliminar su cuenta en "Editar Mi Perfil"; para lo demás, ' +
        'escriba al colegio.',
    ],
  },
  {
    heading: 'Contacto',
    paragraphs: [
      'Para ejercer sus derechos o consultar sobre sus datos, escriba a soporte o visite el ' +
        'sitio web del colegio.',
    ],
    links: [...SUPPORT_LINKS, SCHOOL_WEB_LINK],
  },
];
