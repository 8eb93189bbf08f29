// The script that runs right after the home rendered at build time has been parsed, before the
// first paint: it puts that home on the page in the player's language and keeps a press that
// comes before the app's own script. The markup waits in a template, which nothing paints, so the
// parser pausing before this script cannot show a frame of English. It is inline (no round trip) and allowed by its hash alone, so it is a
// fixed text: the twelve languages' texts come beside it as data, which the policy does not
// govern.
import { createHash } from 'node:crypto';
import { languageKey } from '../src/l10n/language_key.ts';

/** Where the app keeps its copy of the picked language (src/app/browser_platform.ts writes it). */
export const languageCopyKey = languageKey;

/** The element whose JSON holds each language's home texts. */
export const homeTextsId = 'home-texts';

/** The template that holds the home's markup, in English, until the script has filled it. */
export const homeTemplateId = 'home';

/** The global through which the app takes the press it missed (src/app/early_press.ts). */
export const earlyPressGlobal = 'kelvaroEarlyPress';

/*
 * The texts are slots in document order: for each element its aria-label, then its title, then
 * its children; each text node that is not blank. A language's list gives each slot's text, or
 * null where English is right. The language: the stored pick, else the first device language
 * we speak (as `Intl.Locale#language` reduces it), else English, as the app resolves it.
 */
export const homeBootScript = `(function(){
var d=document,w=window,o=Object.prototype.hasOwnProperty,p={target:null,stop:function(){d.removeEventListener("click",f,true)}};
function f(e){var b=e.target instanceof Element?e.target.closest("#app button"):null;if(b&&!p.target)p.target=b}
d.addEventListener("click",f,true);w[${JSON.stringify(earlyPressGlobal)}]=p;
var h=d.getElementById(${JSON.stringify(homeTemplateId)}),r=d.getElementById("app");if(!h||!r)return;
var m=h.content,t,c=null;h.remove();
try{t=JSON.parse(d.getElementById(${JSON.stringify(homeTextsId)}).textContent)}catch(e){t={}}
try{var s=localStorage.getItem(${JSON.stringify(languageCopyKey)});if(typeof s==="string"&&o.call(t,s))c=s}catch(e){}
if(c===null){var n=navigator,l=n.languages&&n.languages.length?n.languages:n.language?[n.language]:[];
for(var i=0;i<l.length&&c===null;i++){try{var g=new Intl.Locale(l[i]).language;if(o.call(t,g))c=g}catch(e){}}}
function put(v,n,at){if(v!=null){if(at)n.setAttribute(at,v);else n.data=v}}
if(c!==null){d.documentElement.lang=c;var a=t[c],k=0;
(function walk(e){for(var n=e.firstChild;n;n=n.nextSibling){
if(n.nodeType===3){if(n.data.trim())put(a[k++],n)}
else if(n.nodeType===1){if(n.hasAttribute("aria-label"))put(a[k++],n,"aria-label");if(n.hasAttribute("title"))put(a[k++],n,"title");walk(n)}}})(m)}
r.append(m);
})()`;

/** The policy's source for exactly this script. */
export const homeBootHash = `'sha256-${createHash('sha256').update(homeBootScript).digest('base64')}'`;
