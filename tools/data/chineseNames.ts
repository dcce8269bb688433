// Chinese names of the players in the squad lists and the market snapshot, keyed by Transfermarkt id:
// the rendering used by mainland sports media, given names and surname joined by "·".
// Brazilian and other players known by one football name keep that name alone.

export const chineseNames: Readonly<Record<number, string>> = {
  8198: '克里斯蒂亚诺·罗纳尔多', // Cristiano Ronaldo
  16306: '卡塞米罗', // Casemiro
  17259: '曼努埃尔·诺伊尔', // Manuel Neuer
  18922: '卡里姆·本泽马', // Karim Benzema
  25557: '塞尔吉奥·拉莫斯', // Sergio Ramos
  27992: '卢卡·莫德里奇', // Luka Modrić
  28003: '利昂内尔·梅西', // Lionel Messi
  38253: '罗伯特·莱万多夫斯基', // Robert Lewandowski
  42460: '伊万·佩里西奇', // Ivan Perišić
  44162: '米拉莱姆·皮亚尼奇', // Miralem Pjanić
  44352: '路易斯·苏亚雷斯', // Luis Suárez
  51471: '马特奥·科瓦契奇', // Mateo Kovacic
  54781: '尼古拉斯·奥塔门迪', // Nicolás Otamendi
  58358: '托马斯·穆勒', // Thomas Müller
  58864: '皮埃尔-埃梅里克·奥巴梅扬', // Pierre-Emerick Aubameyang
  59016: '大卫·阿拉巴', // David Alaba
  59377: '大卫·德赫亚', // David de Gea
  68290: '内马尔', // Neymar
  69633: '克里斯蒂安·埃里克森', // Christian Eriksen
  74857: '马克-安德烈·特尔施特根', // Marc-André ter Stegen
  85288: '伊斯科', // Isco
  86202: '安东尼奥·吕迪格', // Antonio Rüdiger
  88103: '哈梅斯·罗德里格斯', // James Rodríguez
  88755: '凯文·德布劳内', // Kevin De Bruyne
  91845: '孙兴慜', // Heung-min Son
  105470: '阿利松', // Alisson
  108390: '蒂博·库尔图瓦', // Thibaut Courtois
  111873: '埃米利亚诺·马丁内斯', // Emiliano Martínez
  121483: '扬·奥布拉克', // Jan Oblak
  122153: '保罗·博格巴', // Paul Pogba
  125781: '安托万·格列兹曼', // Antoine Griezmann
  126414: '哈坎·恰尔汗奥卢', // Hakan Çalhanoğlu
  130164: '乔丹·皮克福德', // Jordan Pickford
  132098: '哈里·凯恩', // Harry Kane
  139208: '维吉尔·范戴克', // Virgil van Dijk
  144028: '莱安德罗·特罗萨德', // Leandro Trossard
  145707: '达尼洛', // Danilo
  146854: '维萨姆·本耶德尔', // Wissam Ben Yedder
  148455: '穆罕默德·萨拉赫', // Mohamed Salah
  153084: '莱昂·格雷茨卡', // Leon Goretzka
  159471: '塞尔日·格纳布里', // Serge Gnabry
  161056: '约书亚·基米希', // Joshua Kimmich
  167850: '孟菲斯·德佩', // Memphis Depay
  171424: '里亚德·马赫雷斯', // Riyad Mahrez
  176553: '艾梅里克·拉波尔特', // Aymeric Laporte
  177907: '哈里·马奎尔', // Harry Maguire
  197838: '杰米·瓦尔迪', // Jamie Vardy
  181767: '马尔基尼奥斯', // Marquinhos
  182712: '若昂·坎塞洛', // João Cancelo
  182906: '迈克·迈尼昂', // Mike Maignan
  182913: '阿德里安·拉比奥', // Adrien Rabiot
  186590: '约翰·斯通斯', // John Stones
  187492: '尤利安·布兰特', // Julian Brandt
  192565: '勒罗伊·萨内', // Leroy Sané
  193082: '亚历杭德罗·格里马尔多', // Alejandro Grimaldo
  196357: '约纳坦·塔', // Jonathan Tah
  196948: '安德烈亚斯·克里斯滕森', // Andreas Christensen
  198116: '费德里科·迪马尔科', // Federico Dimarco
  200512: '萨迪奥·马内', // Sadio Mané
  202591: '本亚明·亨里希斯', // Benjamin Henrichs
  202886: '鲁本·洛夫图斯-奇克', // Ruben Loftus-Cheek
  203460: '杰克·格拉利什', // Jack Grealish
  206040: '劳尔·希门尼斯', // Raúl Jiménez
  206050: '保罗·迪巴拉', // Paulo Dybala
  207929: '德勒·阿里', // Dele Alli
  223967: '康拉德·莱默尔', // Konrad Laimer
  223979: '克萨韦尔·施拉格尔', // Xaver Schlager
  225083: '恩戈洛·坎特', // N'Golo Kanté
  225161: '鲁本·内维斯', // Rúben Neves
  232454: '纳迪姆·阿米里', // Nadiem Amiri
  234803: '安德鲁·罗伯逊', // Andrew Robertson
  236490: '奥拉·艾纳', // Ola Aina
  238223: '埃德森·莫赖斯', // Ederson
  238407: '亚历山大·瑟尔洛特', // Alexander Sørloth
  240306: '布鲁诺·费尔南德斯', // Bruno Fernandes
  241641: '贝尔纳多·席尔瓦', // Bernardo Silva
  242086: '帕特里克·希克', // Patrik Schick
  242631: '亚历克斯·伊沃比', // Alex Iwobi
  249565: '尤里·蒂勒曼斯', // Youri Tielemans
  250845: '何塞·玛丽亚·希门尼斯', // José María Giménez
  255508: '伊尼亚基·威廉斯', // Iñaki Williams
  255901: '罗德里戈·德保罗', // Rodrigo De Paul
  255942: '尼科洛·巴雷拉', // Nicolò Barella
  257455: '若昂·帕利尼亚', // João Palhinha
  257814: '格雷戈尔·科贝尔', // Gregor Kobel
  258004: '鲁本·迪亚斯', // Rúben Dias
  258889: '多米尼克·索兰克', // Dominic Solanke
  258919: '迪恩·亨德森', // Dean Henderson
  258923: '马库斯·拉什福德', // Marcus Rashford
  260827: '约阿希姆·安德森', // Joachim Andersen
  262396: '乌奈·西蒙', // Unai Simón
  262749: '大卫·拉亚', // David Raya
  263236: '凯文·丹索', // Kevin Danso
  265088: '曼努埃尔·洛卡特利', // Manuel Locatelli
  270541: '塞鲁·吉拉西', // Serhou Guirassy
  279455: '哈里·威尔逊', // Harry Wilson
  281963: '卢卡斯·埃尔南德斯', // Lucas Hernández
  282411: '马科斯·略伦特', // Marcos Llorente
  284730: '曼努埃尔·阿坎吉', // Manuel Akanji
  284857: '马克·库库雷利亚', // Marc Cucurella
  286047: '古列尔莫·维卡里奥', // Guglielmo Vicario
  287579: '索菲扬·阿姆拉巴特', // Sofyan Amrabat
  288230: '奥斯曼·登贝莱', // Ousmane Dembélé
  289592: '奥雷尔·曼加拉', // Orel Mangala
  293385: '达尼·奥尔莫', // Dani Olmo
  294057: '詹姆斯·麦迪逊', // James Maddison
  303254: '菲卡约·托莫里', // Fikayo Tomori
  305947: '阿尔贝特·古德蒙松', // Albert Gudmundsson
  309110: '布赖斯·门德斯', // Brais Méndez
  309400: '凯·哈弗茨', // Kai Havertz
  314353: '特伦特·亚历山大-阿诺德', // Trent Alexander-Arnold
  314678: '布拉欣·迪亚斯', // Brahim Díaz
  314875: '贾罗德·鲍文', // Jarrod Bowen
  315779: '克里斯蒂安·普利西奇', // Christian Pulisic
  315853: '亚历山德罗·巴斯托尼', // Alessandro Bastoni
  315858: '吉安路易吉·多纳鲁马', // Gianluigi Donnarumma
  315867: '吉安卢卡·斯卡马卡', // Gianluca Scamacca
  315969: '斯科特·麦克托米奈', // Scott McTominay
  316264: '马丁·厄德高', // Martin Ødegaard
  318204: '大卫·劳姆', // David Raum
  318528: '马库斯·图拉姆', // Marcus Thuram
  319859: '马蒂亚斯·延森', // Mathias Jensen
  321528: '登泽尔·邓弗里斯', // Denzel Dumfries
  324358: '奥利·沃特金斯', // Ollie Watkins
  325443: '维克托·约克雷斯', // Viktor Gyökeres
  326029: '多尼尔·马伦', // Donyell Malen
  326031: '马泰斯·德利赫特', // Matthijs de Ligt
  326330: '弗兰基·德容', // Frenkie de Jong
  330659: '贾斯汀·克鲁伊维特', // Justin Kluivert
  332697: '韦斯顿·麦肯尼', // Weston McKennie
  332705: '泰勒·亚当斯', // Tyler Adams
  333014: '桑德尔·贝尔格', // Sander Berge
  333241: '若埃林通', // Joelinton
  333647: '约纳坦·布尔卡特', // Jonathan Burkardt
  334526: '丹尼斯·扎卡里亚', // Denis Zakaria
  335457: '埃尔梅丁·德米罗维奇', // Ermedin Demirovic
  335721: '本·怀特', // Ben White
  338424: '米克尔·梅里诺', // Mikel Merino
  338670: '米莱·斯维拉尔', // Mile Svilar
  339314: '德尼兹·温达夫', // Deniz Undav
  339808: '特奥·埃尔南德斯', // Theo Hernández
  340456: '努赛尔·马兹拉维', // Noussair Mazraoui
  340918: '奎明·凯莱赫', // Caoimhín Kelleher
  341092: '费德里科·基耶萨', // Federico Chiesa
  342229: '基利安·姆巴佩', // Kylian Mbappé
  343537: '阿尔特姆·多夫比克', // Artem Dovbyk
  344381: '克里斯托弗·恩昆库', // Christopher Nkunku
  344695: '达约·于帕梅卡诺', // Dayot Upamecano
  345911: '拉迪斯拉夫·克雷伊奇', // Ladislav Krejčí
  346314: '特雷沃·查洛巴', // Trevoh Chalobah
  346483: '梅森·芒特', // Mason Mount
  348791: '伊东纯也', // Junya Ito
  349066: '亚历山大·伊萨克', // Alexander Isak
  349701: '安东尼·罗宾逊', // Antonee Robinson
  350219: '法比安·鲁伊斯', // Fabián Ruiz
  351478: '米克尔·奥亚萨瓦尔', // Mikel Oyarzabal
  351809: '罗班·勒诺尔芒', // Robin Le Normand
  353366: '本杰明·帕瓦尔', // Benjamin Pavard
  354361: '弗兰克·安古伊萨', // Frank Anguissa
  354362: '罗德里戈·本坦库尔', // Rodrigo Bentancur
  355915: '克里斯蒂安·罗梅罗', // Cristian Romero
  357119: '易卜拉希马·科纳特', // Ibrahima Konaté
  357147: '迪奥戈·达洛特', // Diogo Dalot
  357153: '迪奥戈·科斯塔', // Diogo Costa
  357164: '拉斐尔·莱奥', // Rafael Leão
  357498: '杜尚·弗拉霍维奇', // Dušan Vlahović
  357565: '罗德里', // Rodri
  357662: '德克兰·赖斯', // Declan Rice
  360518: '特恩·科普梅纳斯', // Teun Koopmeiners
  361093: '斯文·博特曼', // Sven Botman
  361914: '纳耶夫·阿格尔德', // Nayef Aguerd
  363205: '加布里埃尔·热苏斯', // Gabriel Jesus
  364135: '莫伊塞·基恩', // Moise Kean
  365108: '丹·恩多耶', // Dan Ndoye
  368482: '里卡尔多·奥尔索利尼', // Riccardo Orsolini
  368887: '洛伊斯·奥彭达', // Loïs Openda
  368891: '阿蒂尔·泰亚特', // Arthur Theate
  369081: '费德里科·巴尔韦德', // Federico Valverde
  369316: '费尔迪·卡迪奥卢', // Ferdi Kadıoğlu
  370789: '朱利安·赖尔森', // Julian Ryerson
  370846: '蒂莫西·维阿', // Timothy Weah
  371149: '埃文·恩迪卡', // Evan Ndicka
  371998: '维尼修斯·儒尼奥尔', // Vinicius Junior
  375885: '易卜拉欣·桑加雷', // Ibrahim Sangaré
  378710: '理查利森', // Richarlison
  386446: '亚历山德罗·布翁焦尔诺', // Alessandro Buongiorno
  388165: '约安·维萨', // Yoane Wissa
  388198: '尼科·施洛特贝克', // Nico Schlotterbeck
  392757: '马克·格伊', // Marc Guéhi
  392768: '卡勒姆·哈德森-奥多伊', // Callum Hudson-Odoi
  392775: '瑞安·塞塞尼翁', // Ryan Sessegnon
  394300: '达维德·弗拉泰西', // Davide Frattesi
  394327: '布巴卡尔·卡马拉', // Boubacar Kamara
  395237: '马克桑斯·卡克雷', // Maxence Caqueret
  397033: '桑德罗·托纳利', // Sandro Tonali
  398065: '哈维·巴恩斯', // Harvey Barnes
  398073: '阿什拉夫·哈基米', // Achraf Hakimi
  398184: '费兰·托雷斯', // Ferran Torres
  399434: '马库斯·塔弗尼尔', // Marcus Tavernier
  399776: '保·托雷斯', // Pau Torres
  400489: '埃利夫·埃尔马斯', // Eljif Elmas
  401173: '杰登·桑乔', // Jadon Sancho
  401530: '埃德尔·米利唐', // Éder Militão
  401578: '埃塞基耶尔·帕拉西奥斯', // Exequiel Palacios
  401922: '塞缪尔·丘克乌埃泽', // Samuel Chukwueze
  401923: '维克托·奥斯梅恩', // Victor Osimhen
  402008: '阿马杜·海达拉', // Amadou Haidara
  404418: '达维德·汉科', // Dávid Hancko
  404839: '安德烈·卢宁', // Andriy Lunin
  404842: '维塔利·米科连科', // Vitaliy Mykolenko
  405398: '久保建英', // Takefusa Kubo
  405885: '贾科莫·拉斯帕多里', // Giacomo Raspadori
  406040: '阿德莫拉·卢克曼', // Ademola Lookman
  406625: '劳塔罗·马丁内斯', // Lautaro Martínez
  406635: '菲尔·福登', // Phil Foden
  406640: '费利克斯·恩梅查', // Felix Nmecha
  410225: '伊斯梅拉·萨尔', // Ismaïla Sarr
  411295: '拉菲尼亚', // Raphinha
  411975: '儒勒·孔德', // Jules Koundé
  412363: '罗德里戈', // Rodrygo
  413039: '布赖恩·姆伯莫', // Bryan Mbeumo
  413112: '奥雷利安·琼阿梅尼', // Aurélien Tchouaméni
  413403: '埃兹里·孔萨', // Ezri Konsa
  413507: '尼古拉·米伦科维奇', // Nikola Milenković
  415381: '马茨·维费尔', // Mats Wieffer
  418560: '埃尔林·哈兰德', // Erling Haaland
  418659: '阿明·古伊里', // Amine Gouiri
  420002: '让-菲利普·马特塔', // Jean-Philippe Mateta
  420210: '吕特沙雷尔·海尔特勒伊达', // Lutsharel Geertruida
  420213: '昆滕·廷伯', // Quinten Timber
  420243: '尤里恩·廷伯', // Jurriën Timber
  423440: '马丁·苏比门迪', // Martín Zubimendi
  423744: '比利·吉尔摩', // Billy Gilmour
  424042: '纳韦尔·莫利纳', // Nahuel Molina
  424204: '阿方索·戴维斯', // Alphonso Davies
  425334: '马蒂·卡什', // Matty Cash
  428563: '刘易斯·弗格森', // Lewis Ferguson
  429014: '摩根·吉布斯-怀特', // Morgan Gibbs-White
  429915: '马克西姆·德奎珀', // Maxim De Cuyper
  429983: '约尔根·斯特兰德·拉森', // Jørgen Strand Larsen
  431755: '德扬·库卢塞夫斯基', // Dejan Kulusevski
  432298: '铃木彩艳', // Zion Suzuki
  433177: '布卡约·萨卡', // Bukayo Saka
  433188: '柯蒂斯·琼斯', // Curtis Jones
  433984: '萨姆·博克马', // Sam Beukema
  434224: '马克桑斯·拉克鲁瓦', // Maxence Lacroix
  434675: '科迪·加克波', // Cody Gakpo
  435338: '加布里埃尔·马加良斯', // Gabriel
  435648: '约书亚·齐尔克泽', // Joshua Zirkzee
  435772: '夏尔·德凯特拉雷', // Charles De Ketelaere
  441986: '扬·比塞克', // Yann Bisseck
  443710: '安杰洛·施蒂勒', // Angelo Stiller
  444523: '卢卡斯·帕奎塔', // Lucas Paquetá
  445939: '奥马尔·马尔穆什', // Omar Marmoush
  447661: '道格拉斯·路易斯', // Douglas Luiz
  451276: '多米尼克·索博斯洛伊', // Dominik Szoboszlai
  455661: '尼克·沃尔特马德', // Nick Woltemade
  459658: '安德烈亚·坎比亚索', // Andrea Cambiaso
  460939: '蒂亚尼·赖因德斯', // Tijjani Reijnders
  461883: '卡尔文·巴西', // Calvin Bassey
  462250: '若昂·费利克斯', // João Félix
  463600: '卢卡斯·舍瓦利耶', // Lucas Chevalier
  463605: '巴福代·迪亚基泰', // Bafodé Diakité
  463618: '凯夫伦·图拉姆', // Khéphren Thuram
  465555: '乔尔杰·彼得罗维奇', // Djordje Petrovic
  466794: '埃里克·加西亚', // Eric García
  466805: '尼科·冈萨雷斯', // Nico González
  466810: '安苏·法蒂', // Ansu Fati
  467437: '马利克·蒂尔曼', // Malik Tillman
  469050: '内森·柯林斯', // Nathan Collins
  469781: '马科斯·塞内西', // Marcos Senesi
  469822: '大卫·内雷斯', // David Neres
  470394: '肯尼斯·泰勒', // Kenneth Taylor
  470607: '布伦南·约翰逊', // Brennan Johnson
  472423: '里斯·詹姆斯', // Reece James
  473169: '布赖恩·布罗比', // Brian Brobbey
  474701: '克里森西奥·萨默维尔', // Crysencio Summerville
  475188: '基尔南·杜斯伯里-霍尔', // Kiernan Dewsbury-Hall
  475411: '韦斯利·福法纳', // Wesley Fofana
  475959: '约什科·格瓦迪奥尔', // Josko Gvardiol
  476701: '曼努埃尔·乌加特', // Manuel Ugarte
  477758: '阿龙·万-比萨卡', // Aaron Wan-Bissaka
  478573: '瑞安·赫拉芬贝赫', // Ryan Gravenberch
  479999: '埃贝雷奇·埃泽', // Eberechi Eze
  480267: '罗纳德·阿劳霍', // Ronald Araujo
  480692: '路易斯·迪亚斯', // Luis Díaz
  480762: '利桑德罗·马丁内斯', // Lisandro Martínez
  483046: '约西普·斯塔尼希奇', // Josip Stanisic
  484547: '杰里米·弗林蓬', // Jeremie Frimpong
  485585: '伊恩·马特森', // Ian Maatsen
  485706: '阿马杜·奥纳纳', // Amadou Onana
  486031: '尼古拉斯·冈萨雷斯', // Nico González
  486049: '杰雷米·多库', // Jérémy Doku
  487465: '佩德罗·内托', // Pedro Neto
  487469: '维蒂尼亚', // Vitinha
  487474: '弗朗西斯科·孔塞桑', // Francisco Conceição
  487969: '兰达尔·科洛·穆阿尼', // Randal Kolo Muani
  488362: '康纳·加拉格尔', // Conor Gallagher
  493003: '丹尼尔·穆尼奥斯', // Daniel Muñoz
  495666: '威廉·萨利巴', // William Saliba
  496094: '卡里姆·阿德耶米', // Karim Adeyemi
  496857: '埃东·热格罗瓦', // Edon Zhegrova
  500689: '埃文·盖桑', // Evann Guessand
  502670: '赫维恰·克瓦拉茨赫利亚', // Khvicha Kvaratskhelia
  502676: '格奥尔吉·马马尔达什维利', // Giorgi Mamardashvili
  502821: '里卡尔多·卡拉菲奥里', // Riccardo Calafiori
  503075: '伊萨克·希恩', // Isak Hien
  503482: '金玟哉', // Min-jae Kim
  503733: '安东尼·戈登', // Anthony Gordon
  503743: '摩根·罗杰斯', // Morgan Rogers
  503749: '雅各布·拉姆齐', // Jacob Ramsey
  503770: '福拉林·巴洛贡', // Folarin Balogun
  503883: '森内·拉门斯', // Senne Lammens
  503981: '蒂诺·利夫拉门托', // Tino Livramento
  503987: '诺尼·马杜埃凯', // Noni Madueke
  503991: '尤努斯·穆萨', // Yunus Musah
  504849: '三笘薰', // Kaoru Mitoma
  505219: '詹姆斯·加纳', // James Garner
  505653: '法比奥·席尔瓦', // Fábio Silva
  513245: '耶斯佩尔·林德斯特罗姆', // Jesper Lindstrøm
  516716: '布雷默', // Bremer
  517894: '马特乌斯·库尼亚', // Matheus Cunha
  518505: '杰米·莱韦林', // Jamie Leweling
  520624: '布鲁诺·吉马良斯', // Bruno Guimarães
  521964: '马利克·蒂奥', // Malick Thiaw
  522784: '塔蒂·卡斯特利亚诺斯', // Taty Castellanos
  524000: '达尼·维维安', // Dani Vivian
  525704: '尼科洛·罗韦拉', // Nicolò Rovella
  526845: '诺阿·阿图博卢', // Noah Atubolu
  532776: '阿明·阿德利', // Amine Adli
  532826: '梅森·格林伍德', // Mason Greenwood
  533738: '乔纳森·戴维', // Jonathan David
  534033: '亚历克西斯·麦卡利斯特', // Alexis Mac Allister
  536835: '阿马德·迪亚洛', // Amad Diallo
  537598: '法比奥·维埃拉', // Fábio Vieira
  537860: '米哈伊洛·穆德里克', // Mykhaylo Mudryk
  538977: '乔治尼奥·鲁特', // Georginio Rutter
  540664: '迪拉内·巴夸', // Dilane Bakwa
  541231: '塞普·范登贝赫', // Sepp van den Berg
  543499: '穆罕默德·库杜斯', // Mohammed Kudus
  548111: '亚历克斯·巴埃纳', // Álex Baena
  550550: '贡萨洛·拉莫斯', // Gonçalo Ramos
  552955: '圣地亚哥·希门尼斯', // Santiago Gimenez
  553875: '佩德罗·波罗', // Pedro Porro
  556385: '德斯蒂尼·乌多吉', // Destiny Udogie
  557149: '李刚仁', // Kang-in Lee
  557459: '米基·范德芬', // Micky van de Ven
  559328: '埃马纽埃尔·埃梅加', // Emmanuel Emegha
  561613: '霍安·加西亚', // Joan García
  564545: '埃德蒙·塔普索巴', // Edmond Tapsoba
  565093: '巴特·费尔布鲁根', // Bart Verbruggen
  565424: '约翰·巴卡约科', // Johan Bakayoko
  565822: '哈维·埃利奥特', // Harvey Elliott
  566723: '迈克尔·奥利塞', // Michael Olise
  566931: '哈维·西蒙斯', // Xavi Simons
  567576: '埃利奥特·安德森', // Elliot Anderson
  568157: '耶雷米·皮诺', // Yéremy Pino
  568177: '科尔·帕尔默', // Cole Palmer
  568559: '拉杜·德勒古辛', // Radu Drăgușin
  568693: '帕佩·马塔尔·萨尔', // Pape Matar Sarr
  569598: '优素福·福法纳', // Youssouf Fofana
  571020: '奥伊汉·桑塞特', // Oihan Sancet
  571604: '乔治·斯卡尔维尼', // Giorgio Scalvini
  571743: '阿尔曼多·布罗亚', // Armando Broja
  572265: '洛伦佐·卢卡', // Lorenzo Lucca
  574671: '斯特拉希尼亚·帕夫洛维奇', // Strahinja Pavlović
  576024: '胡利安·阿尔瓦雷斯', // Julián Alvarez
  576028: '蒂亚戈·阿尔马达', // Thiago Almada
  576314: '扬·保罗·范赫克', // Jan Paul van Hecke
  578391: '拉扬·艾特-努里', // Rayan Aït-Nouri
  578392: '马克西米利安·拜尔', // Maximilian Beier
  578539: '克里斯·理查兹', // Chris Richards
  579287: '丹尼尔·斯文松', // Daniel Svensson
  580195: '贾马尔·穆西亚拉', // Jamal Musiala
  581678: '裘德·贝林厄姆', // Jude Bellingham
  583189: '安东尼·埃兰加', // Anthony Elanga
  583199: '詹姆斯·麦卡蒂', // James McAtee
  583255: '安托万·塞门约', // Antoine Semenyo
  585949: '皮埃尔·卡卢卢', // Pierre Kalulu
  585959: '阿尔诺·卡利蒙多', // Arnaud Kalimuendo
  585982: '卡洛斯·奥古斯托', // Carlos Augusto
  589128: '上田绮世', // Ayase Ueda
  591949: '阿龙·希基', // Aaron Hickey
  598577: '弗洛里安·维尔茨', // Florian Wirtz
  601883: '马特乌斯·努内斯', // Matheus Nunes
  602105: '安东尼', // Antony
  606718: '托蒂·戈梅斯', // Toti
  607223: '拉扬·谢尔基', // Rayan Cherki
  607854: '埃德松·席尔瓦', // Éderson
  608172: '阿尔东·亚沙里', // Ardon Jashari
  610442: '拉斯穆斯·霍伊伦', // Rasmus Højlund
  614258: '利瓦伊·科尔威尔', // Levi Colwill
  616341: '努诺·门德斯', // Nuno Mendes
  618341: '马里奥·希拉', // Mario Gila
  618472: '卡斯特洛·卢克巴', // Castello Lukeba
  620322: '马洛·居斯托', // Malo Gusto
  623570: '伊利曼·恩迪亚耶', // Iliman Ndiaye
  624258: '康纳·布拉德利', // Conor Bradley
  624690: '马努·科内', // Manu Koné
  626724: '若昂·佩德罗', // João Pedro
  627442: '本杰明·舍什科', // Benjamin Sesko
  628451: '罗密欧·拉维亚', // Roméo Lavia
  632349: '贾雷尔·昆萨', // Jarell Quansah
  636688: '亚历杭德罗·巴尔德', // Alejandro Balde
  636703: '费尔明·洛佩斯', // Fermín López
  640428: '爱德华多·卡马文加', // Eduardo Camavinga
  643574: '佐野海舟', // Kaishu Sano
  644771: '奥迪隆·科苏努', // Odilon Kossounou
  646740: '加维', // Gavi
  646750: '克里斯蒂安·莫斯克拉', // Cristhian Mosquera
  648046: '埃文·弗格森', // Evan Ferguson
  648195: '恩佐·费尔南德斯', // Enzo Fernández
  652275: '哈康·阿纳尔·哈拉尔松', // Hákon Arnar Haraldsson
  654982: '比拉勒·埃尔卡努斯', // Bilal El Khannouss
  655488: '加布里埃尔·马丁内利', // Gabriel Martinelli
  658536: '西蒙·阿丁格拉', // Simon Adingra
  659089: '伊利亚·扎巴尔尼', // Ilya Zabarnyi
  659459: '卡尼·楚库埃梅卡', // Carney Chukwuemeka
  659813: '皮耶罗·因卡皮耶', // Piero Hincapié
  660867: '胡利奥·恩西索', // Julio Enciso
  661053: '贾拉德·布兰思韦特', // Jarrad Branthwaite
  661171: '威廉·帕乔', // Willian Pacho
  661207: '奥斯卡·鲍勃', // Oscar Bobb
  667287: '亚辛·阿亚里', // Yasin Ayari
  668207: '彼得·苏契奇', // Petar Sučić
  668547: '马克西莫·佩罗内', // Máximo Perrone
  668951: '马蒂亚斯·苏莱', // Matías Soulé
  669380: '康斯坦丁诺斯·库利耶拉基斯', // Konstantinos Koulierakis
  670681: '若昂·内维斯', // João Neves
  670858: '刘易斯·霍尔', // Lewis Hall
  670882: '杰米·吉滕斯', // Jamie Gittens
  683840: '佩德里', // Pedri
  687626: '莫伊塞斯·凯塞多', // Moisés Caicedo
  689505: '约翰尼·卡多索', // Johnny Cardoso
  691892: '纳撒尼尔·布朗', // Nathaniel Brown
  700106: '布拉扬·格鲁达', // Brajan Gruda
  701057: '里科·刘易斯', // Rico Lewis
  708265: '布拉德利·巴尔科拉', // Bradley Barcola
  709187: '尼科·威廉斯', // Nico Williams
  709726: '雨果·埃基蒂克', // Hugo Ekitiké
  711337: '埃瓦尼尔森', // Evanilson
  711999: '莱斯利·乌戈丘库', // Lesley Ugochukwu
  717411: '叶戈尔·亚尔莫柳克', // Yegor Yarmolyuk
  724520: '阿卜德·埃扎尔祖利', // Abde Ezzalzouli
  729814: '乔治·米考塔泽', // Georges Mikautadze
  730581: '洛伊克·巴德', // Loïc Badé
  730861: '米洛什·凯尔凯兹', // Milos Kerkez
  730893: '泰里克·米切尔', // Tyrick Mitchell
  733576: '阿尔韦托·莫莱罗', // Alberto Moleiro
  735570: '若昂·戈梅斯', // João Gomes
  739443: '伊戈尔·蒂亚戈', // Igor Thiago
  741238: '奥马里·哈钦森', // Omari Hutchinson
  742201: '朱利亚诺·西蒙尼', // Giuliano Simeone
  743384: '谢姆斯丁·塔尔比', // Chemsdine Talbi
  743386: '马利克·福法纳', // Malick Fofana
  743413: '尼科·奥赖利', // Nico O'Reilly
  743498: '威尔逊·奥多贝尔', // Wilson Odobert
  743591: '萨维尼奥', // Savinho
  743600: '安德雷·桑托斯', // Andrey Santos
  744149: '亚当·沃顿', // Adam Wharton
  745200: '马格内斯·阿克利乌什', // Maghnes Akliouche
  746910: '穆罕默德·阿穆拉', // Mohamed Amoura
  763079: '阿布杜科迪尔·胡萨诺夫', // Abdukodir Khusanov
  775605: '巴勃罗·巴里奥斯', // Pablo Barrios
  776890: '尼古拉斯·杰克逊', // Nicolas Jackson
  792380: '亚历山大·帕夫洛维奇', // Aleksandar Pavlovic
  796297: '乔布·贝林厄姆', // Jobe Bellingham
  800176: '安德烈', // André
  801734: '马蒂斯·特尔', // Mathys Tel
  805714: '雷纳托·维加', // Renato Veiga
  810092: '沃伦·扎伊尔-埃梅里', // Warren Zaïre-Emery
  810895: '埃利斯·本塞吉尔', // Eliesse Ben Seghir
  811778: '阿尔瓦罗·卡雷拉斯', // Álvaro Carreras
  811779: '亚历杭德罗·加纳乔', // Alejandro Garnacho
  816585: '詹·乌尊', // Can Uzun
  820374: '科比·梅努', // Kobbie Mainoo
  822959: '汤姆·比绍夫', // Tom Bischof
  823231: '丹戈·瓦塔拉', // Dango Ouattara
  823486: '迈克尔·卡约德', // Michael Kayode
  834764: '哈维·格拉', // Javi Guerra
  845654: '凯南·伊尔迪兹', // Kenan Yıldız
  855256: '亚历克斯·斯科特', // Alex Scott
  861410: '阿尔达·居莱尔', // Arda Güler
  866246: '卢卡斯·贝里瓦尔', // Lucas Bergvall
  866655: '泰勒·迪布林', // Tyler Dibling
  876631: '哈比卜·迪亚拉', // Habib Diarra
  880245: '马特乌斯·费尔南德斯', // Mateus Fernandes
  890719: '伊桑·恩瓦内里', // Ethan Nwaneri
  890721: '迈尔斯·刘易斯-斯凯利', // Myles Lewis-Skelly
  892160: '卢卡·武什科维奇', // Luka Vuskovic
  894914: '安东尼奥·努萨', // Antonio Nusa
  900195: '凯文', // Kevin
  903693: '塞尼·马尤卢', // Senny Mayulu
  904802: '约雷尔·哈托', // Jorrel Hato
  910905: '马马杜·萨尔', // Mamadou Sarr
  912902: '纪尧姆·雷斯特', // Guillaume Restes
  914562: '德西雷·杜埃', // Désiré Doué
  918969: '拉明·卡马拉', // Lamine Camara
  923831: '莱尼·约罗', // Leny Yoro
  924117: '芬恩·耶尔奇', // Finn Jeltsch
  926694: '阿图尔·费尔梅伦', // Arthur Vermeeren
  926952: '帕特里克·多尔古', // Patrick Dorgu
  927353: '约翰·曼赞比', // Johan Manzambi
  930781: '皮奥·埃斯波西托', // Pio Esposito
  931838: '雨果·拉尔森', // Hugo Larsson
  937958: '拉明·亚马尔', // Lamine Yamal
  939964: '让-马泰奥·巴霍亚', // Jean-Mattéo Bahoya
  948294: '尼科·帕斯', // Nico Paz
  962110: '保·库巴西', // Pau Cubarsí
  973085: '卡洛斯·巴莱巴', // Carlos Baleba
  996897: '迭戈·戈麦斯', // Diego Gómez
  1005575: '维托尔·雷斯', // Vitor Reis
  1005649: '穆里略', // Murillo
  1012534: '扬库巴·明特', // Yankuba Minteh
  1060087: '哈拉兰博斯·科斯图拉斯', // Charalampos Kostoulas
  1067904: '巴祖马纳·图雷', // Bazoumana Touré
  1072017: '瓦格纳·皮纳', // Wagner Pina
  1075147: '伦纳特·卡尔', // Lennart Karl
  1097139: '阿尤布·布阿迪', // Ayyoub Bouaddi
  1185888: '易卜拉欣·姆巴耶', // Ibrahim Mbaye
  1190411: '赫苏斯·罗德里格斯', // Jesús Rodríguez
  1390649: '扬·迪奥曼德', // Yan Diomande
  95424: '凯尔·沃克', // Kyle Walker
  61651: '乔丹·亨德森', // Jordan Henderson
  183288: '卢克·肖', // Luke Shaw
  95810: '基兰·特里皮尔', // Kieran Trippier
  134425: '拉希姆·斯特林', // Raheem Sterling
  251664: '伊万·托尼', // Ivan Toney
  306024: '多米尼克·卡尔弗特-勒温', // Dominic Calvert-Lewin
  192279: '凯帕·阿里萨巴拉加', // Kepa Arrizabalaga
  243714: '金斯利·科曼', // Kingsley Coman
  82442: '奥利维耶·吉鲁', // Olivier Giroud
  17965: '雨果·洛里斯', // Hugo Lloris
  291417: '费兰·门迪', // Ferland Mendy
  138927: '达尼·卡瓦哈尔', // Dani Carvajal
  128223: '阿尔瓦罗·莫拉塔', // Álvaro Morata
  890290: '迪恩·赫伊森', // Dean Huijsen
  74229: '科克', // Koke
  296622: '马尔科·阿森西奥', // Marco Asensio
  45320: '安赫尔·迪马利亚', // Ángel Di María
  166237: '莱安德罗·帕雷德斯', // Leandro Paredes
  348795: '乔瓦尼·洛塞尔索', // Giovani Lo Celso
  1057316: '佛朗哥·马斯坦托诺', // Franco Mastantuono
  68863: '毛罗·伊卡尔迪', // Mauro Icardi
  53622: '伊尔卡伊·京多安', // İlkay Gündoğan
  75489: '尼克拉斯·菲尔克鲁格', // Niclas Füllkrug
  170527: '蒂莫·维尔纳', // Timo Werner
  74842: '马里奥·格策', // Mario Götze
  119296: '埃姆雷·詹', // Emre Can
  35207: '马尔科·罗伊斯', // Marco Reus
  1056993: '埃斯特旺', // Estêvão
  971570: '恩德里克', // Endrick
  225693: '法比尼奥', // Fabinho
  29241: '蒂亚戈·席尔瓦', // Thiago Silva
  80562: '胡尔克', // Hulk
  177476: '内森·阿克', // Nathan Aké
  49499: '乔治尼奥·维纳尔杜姆', // Georginio Wijnaldum
  96341: '罗梅卢·卢卡库', // Romelu Lukaku
  140776: '扬尼克·卡拉斯科', // Yannick Carrasco
  35047: '阿克塞尔·维特塞尔', // Axel Witsel
  105521: '奇罗·因莫比莱', // Ciro Immobile
  102017: '若日尼奥', // Jorginho
  169880: '乔瓦尼·迪洛伦佐', // Giovanni Di Lorenzo
  554903: '马特奥·雷特吉', // Mateo Retegui
  156617: '马塞洛·布罗佐维奇', // Marcelo Brozović
  16911: '卡斯帕·舒梅切尔', // Kasper Schmeichel
  44058: '沃伊切赫·什琴斯尼', // Wojciech Szczęsny
  181136: '皮奥特·泽林斯基', // Piotr Zieliński
  111455: '格拉尼特·扎卡', // Granit Xhaka
  42205: '扬·佐默', // Yann Sommer
  86792: '谢尔丹·沙奇里', // Xherdan Shaqiri
  41384: '马尔科·阿瑙托维奇', // Marko Arnautović
  266302: '谢尔盖·米林科维奇-萨维奇', // Sergej Milinković-Savić
  28396: '埃丁·哲科', // Edin Džeko
  204069: '米兰·什克里尼亚尔', // Milan Škriniar
  203853: '奥列克山大·津琴科', // Oleksandr Zinchenko
  546543: '达尔文·努涅斯', // Darwin Núñez
  48280: '埃丁森·卡瓦尼', // Edinson Cavani
  91970: '胡安·夸德拉多', // Juan Cuadrado
  40433: '阿莱克西斯·桑切斯', // Alexis Sánchez
  230784: '托马斯·帕尔特伊', // Thomas Partey
  93128: '卡利杜·库利巴利', // Kalidou Koulibaly
  442531: '爱德华·门迪', // Édouard Mendy
  294808: '弗兰克·凯西', // Franck Kessié
  234509: '安德烈·奥纳纳', // André Onana
  207834: '亚辛·布努', // Yassine Bounou
  433049: '优素福·恩内斯里', // Youssef En-Nesyri
  165793: '南野拓实', // Takumi Minamino
  146310: '远藤航', // Wataru Endo
  356141: '镰田大地', // Daichi Kamada
  331560: '富安健洋', // Takehiro Tomiyasu
  292246: '黄喜灿', // Hwang Hee-chan
  195332: '萨利姆·多萨里', // Salem Al-Dawsari
  307058: '迈赫迪·塔雷米', // Mehdi Taremi
  316889: '伊尔文·洛萨诺', // Hirving Lozano
  79422: '凯洛尔·纳瓦斯', // Keylor Navas
  // The two squads of the 2026 World Cup final.
  242359: '胡安·穆索', // Juan Musso
  131225: '尼古拉斯·塔利亚菲科', // Nicolás Tagliafico
  402733: '贡萨洛·蒙铁尔', // Gonzalo Montiel
  849410: '巴伦丁·巴尔科', // Valentín Barco
  229604: '赫罗尼莫·鲁利', // Gerónimo Rulli
  844797: '何塞·曼努埃尔·洛佩斯', // José Manuel López
  474800: '法昆多·梅迪纳', // Facundo Medina
  844637: '马克·普比尔', // Marc Pubill
  935231: '维克托·穆尼奥斯', // Víctor Muñoz
  278359: '博尔哈·伊格莱西亚斯', // Borja Iglesias
  // The most valuable players outside the five big leagues.
  395516: '穆萨·迪亚比', // Moussa Diaby
  461496: '莫滕·尤尔曼德', // Morten Hjulmand
  549006: '贡萨洛·伊纳西奥', // Gonçalo Inácio
  974982: '乌斯曼·迪奥曼德', // Ousmane Diomande
  1138758: '吉奥瓦尼·昆达', // Geovany Quenda
  957653: '罗德里戈·莫拉', // Rodrigo Mora
  412669: '弗朗西斯科·特林康', // Francisco Trincão
  756990: '阿兰·瓦雷拉', // Alan Varela
  943837: '维托尔·罗克', // Vitor Roque
  991268: '萨穆·阿格霍瓦', // Samu Aghehowa
  649317: '乔恩·杜兰', // Jhon Durán
  702869: '伊斯梅尔·赛巴里', // Ismael Saibari
  426620: '佩德罗·贡萨尔维斯', // Pedro Gonçalves
  451677: '赫里斯托斯·佐利斯', // Christos Tzolis
  520662: '佩佩·阿基诺', // Pepê
  548193: '泽诺·德巴斯特', // Zeno Debast
  623325: '格奥尔吉·苏达科夫', // Georgiy Sudakov
  650568: '安东尼奥·席尔瓦', // António Silva
  323704: '马尔科姆', // Malcom
  504087: '托马斯·阿劳若', // Tomás Araújo
  524481: '罗杰·伊巴涅斯', // Roger Ibañez
  537844: '阿纳托利·特鲁宾', // Anatoliy Trubin
  569366: '恩佐·米约', // Enzo Millot
  648779: '威尔弗里德·辛戈', // Wilfried Singo
  408574: '乔伊·维尔曼', // Joey Veerman
  425918: '雅库布·基维奥尔', // Jakub Kiwior
  324503: '万格利斯·帕夫利迪斯', // Vangelis Pavlidis
  339332: '诺阿·朗', // Noa Lang
  454121: '加莱诺', // Galeno
  454567: '奥尔昆·科克丘', // Orkun Kökçü
  465830: '马泰奥·贡多齐', // Mattéo Guendouzi
  515744: '爱德华·斯佩尔强', // Eduard Spertsyan
  538874: '特雷姆·莫菲', // Terem Moffi
  720286: '阿列克谢·巴特拉科夫', // Aleksey Batrakov
  964426: '赫里斯托斯·穆扎基蒂斯', // Christos Mouzakitis
  997903: '希瓦伊罗·里德', // Givairo Read
  800175: '路易斯·恩里克', // Luiz Henrique
  699704: '加布里·贝加', // Gabri Veiga
  347900: '耶尔迪·斯豪滕', // Jerdy Schouten
  382528: '克雷姆·阿克蒂尔克奥卢', // Kerem Aktürkoğlu
  401356: '埃德松·阿尔瓦雷斯', // Edson Álvarez
  432895: '佩德罗', // Pedro
  467720: '优素福·穆科科', // Youssoufa Moukoko
  572675: '马克西·阿劳霍', // Maxi Araújo
  808509: '达尼洛·奥利维拉', // Danilo
  859035: '凯斯·斯密特', // Kees Smit
  906329: '罗杰·费尔南德斯', // Roger Fernandes
  929090: '弗兰库利诺', // Franculino
  231289: '奥塔维奥', // Otávio
  331726: '塔米·亚伯拉罕', // Tammy Abraham
  72047: '伊亚戈·阿斯帕斯', // Iago Aspas
  272642: '阿兰·圣马克西曼', // Allan Saint-Maximin
  191614: '弗雷德', // Fred
  244275: '加布里埃尔·巴尔博萨', // Gabriel Barbosa
  60410: '马科斯·阿库尼亚', // Marcos Acuña
};

/** Players of the 2026 World Cup squads without a Transfermarkt row, keyed by their squad name. */
export const chineseNamesWithoutId: Readonly<Record<string, string>> = {
};

/**
 * Renderings that the source tables carry for some players: older or literal transliterations still
 * common in print. The catalogue shows the established name instead (ChineseNameOverrides) and keeps
 * these as aliases, so both stay searchable.
 */
export const sourceRenderings: Readonly<Record<number, string>> = {
  91845: '孙兴民', // Son Heung-min
  503482: '金珉哉', // Kim Min-jae
  557149: '李康仁', // Lee Kang-in
  418560: '埃尔林·哈兰', // Erling Haaland
  88755: '凯文·德布鲁因', // Kevin De Bruyne
  139208: '维吉尔·范迪克', // Virgil van Dijk
  475959: '约什科·格瓦尔迪奥尔', // Joško Gvardiol
  325443: '维克托·哲凯赖什', // Viktor Gyökeres
  610442: '拉斯穆斯·赫伊伦', // Rasmus Højlund
  413112: '奥雷利安·楚阿梅尼', // Aurélien Tchouaméni
  316264: '马丁·奥德高', // Martin Ødegaard
  125781: '安托万·格里兹曼', // Antoine Griezmann
  451276: '多米尼克·索博斯莱', // Dominik Szoboszlai
  502670: '赫维恰·克瓦拉茨赫里亚', // Khvicha Kvaratskhelia
  357662: '德克兰·莱斯', // Declan Rice
  315858: '吉安路易吉·唐纳鲁马', // Gianluigi Donnarumma
  326031: '马泰斯·德里赫特', // Matthijs de Ligt
  478573: '瑞安·格拉文贝赫', // Ryan Gravenberch
  401923: '维克托·奥希门', // Victor Osimhen
  566931: '沙维·西蒙斯', // Xavi Simons
  861410: '阿尔达·古勒', // Arda Güler
  126414: '哈坎·查尔汗奥卢', // Hakan Çalhanoğlu
  238407: '亚历山大·索尔洛特', // Alexander Sørloth
};
