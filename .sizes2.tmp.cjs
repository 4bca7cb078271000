/**
 * Attributes a bundle's generated characters to source files through its source map, then prints
 * the 40 largest whose path contains the filter, in KB.
 */
const fs=require('fs'); const {SourceMapConsumer}=require('source-map-js'); const zlib=require('zlib');
const file=process.argv[2]; const filter=process.argv[3]; const code=fs.readFileSync(file,'utf8'); const map=JSON.parse(fs.readFileSync(file+'.map','utf8'));
const c=new SourceMapConsumer(map); const lines=code.split('\n'); const sizes={};
let prev=null;
// A mapping owns the text up to the next one: columns 10 and 35 on one line give 25 characters to
// the first. When the line changes, it gets the rest of its own line.
c.eachMapping(m=>{ if(prev){ const key=prev.source||'?'; let len; if(prev.generatedLine===m.generatedLine) len=m.generatedColumn-prev.generatedColumn; else len=lines[prev.generatedLine-1].length-prev.generatedColumn; sizes[key]=(sizes[key]||0)+len;} prev=m; });
let tot=0; const out=[]; for(const [s,n] of Object.entries(sizes)){ if(s.includes(filter)){ tot+=n; out.push([s.replace(/.*node_modules\//,''),n]); } }
out.sort((a,b)=>b[1]-a[1]).slice(0,40).forEach(([k,n])=>console.log((n/1024).toFixed(1).padStart(8),k)); console.log('total',(tot/1024).toFixed(1));
console.log('gzip whole', (zlib.gzipSync(code,{level:9}).length/1024).toFixed(1));
