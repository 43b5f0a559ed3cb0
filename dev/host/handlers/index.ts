// The stand-in host's handler modules: each registers its channel's methods with
// `registerHostHandler` when imported. The browser installer and Node tests import this file.
import '../channels';
