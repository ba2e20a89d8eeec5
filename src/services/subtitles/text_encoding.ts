import { SubtitleFileError } from './subtitle_errors';

/** The encodings subtitle files come in, by the labels TextDecoder knows them by. */
export type TextEncodingName =
  | 'utf-8'
  | 'utf-16le'
  | 'utf-16be'
  | 'windows-1252'
  | 'windows-1251'
  | 'windows-1256'
  | 'iso-8859-6'
  | 'gb18030'
  | 'shift_jis';

/** The older encodings, tried in this order; an even score goes to the earlier one. */
const legacyEncodings: readonly TextEncodingName[] = [
  'windows-1252',
  'windows-1251',
  'windows-1256',
  'iso-8859-6',
  'gb18030',
  'shift_jis',
];

/** The older encoding a language's files were usually saved in. */
const usualEncoding: Readonly<Record<string, TextEncodingName>> = {
  ar: 'windows-1256',
  fa: 'windows-1256',
  ur: 'windows-1256',
  ru: 'windows-1251',
  uk: 'windows-1251',
  bg: 'windows-1251',
  sr: 'windows-1251',
  mk: 'windows-1251',
  be: 'windows-1251',
  zh: 'gb18030',
  ja: 'shift_jis',
};

/** Enough of a file to tell its encoding; subtitle text repeats its alphabet quickly. */
const sampleLength = 64 * 1024;
/** The part of it that each older encoding's reading is scored on, which costs far more. */
const scoredLength = 12 * 1024;

/**
 * The encoding of a text file: its byte order mark, else UTF-8 when it reads as UTF-8, else
 * UTF-16 when it holds zero bytes, else the older encoding whose reading looks most like words.
 * `language`, when its name says it ("Movie.ar.srt"), tips an even contest.
 */
export function detectEncoding(bytes: Uint8Array, language?: string): TextEncodingName {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  const sample = bytes.subarray(0, sampleLength);
  const wide = utf16Order(sample);
  if (wide) return wide;
  if (readsAsUtf8(sample, sample.length < bytes.length)) return 'utf-8';
  const hinted = language === undefined ? undefined : usualEncoding[language.split('-')[0]];
  let best: TextEncodingName = 'windows-1252';
  let bestScore = -Infinity;
  const scored = sample.subarray(0, scoredLength);
  for (const encoding of legacyEncodings) {
    const text = tryDecode(scored, encoding);
    if (text === undefined) continue;
    const score = wordScore(text) * (encoding === hinted ? 1.1 : 1);
    if (score > bestScore) {
      best = encoding;
      bestScore = score;
    }
  }
  return best;
}

/**
 * The text of `bytes` in `encoding`, without its byte order mark. Where the runtime's decoder
 * reads UTF-8 alone (Expo's own on phones), UTF-16 is read here; the older encodings fail.
 */
export function decodeText(bytes: Uint8Array, encoding: TextEncodingName): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(encoding);
  } catch (error) {
    if (encoding === 'utf-16le' || encoding === 'utf-16be') {
      return utf16Text(bytes, encoding === 'utf-16be');
    }
    throw new SubtitleFileError('encoding', `This device cannot read ${encoding} text.`, {
      cause: error,
    });
  }
  return decoder.decode(bytes);
}

function utf16Text(bytes: Uint8Array, bigEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  for (let i = 0; i < units.length; i += 1) {
    const [high, low] = bigEndian
      ? [bytes[2 * i], bytes[2 * i + 1]]
      : [bytes[2 * i + 1], bytes[2 * i]];
    units[i] = (high << 8) | low;
  }
  let text = '';
  // In slices: a call takes only so many arguments.
  for (let at = units[0] === 0xfeff ? 1 : 0; at < units.length; at += 4096) {
    text += String.fromCharCode(...units.subarray(at, Math.min(units.length, at + 4096)));
  }
  return text;
}

/** UTF-16 without a byte order mark: its zero bytes fall on one side of each pair. */
function utf16Order(sample: Uint8Array): 'utf-16le' | 'utf-16be' | undefined {
  let even = 0;
  let odd = 0;
  for (let i = 0; i < sample.length; i += 1) {
    if (sample[i] === 0) {
      if (i % 2 === 0) even += 1;
      else odd += 1;
    }
  }
  const pairs = sample.length / 2;
  if (odd > pairs * 0.1 && even < odd / 10) return 'utf-16le';
  if (even > pairs * 0.1 && odd < even / 10) return 'utf-16be';
  return undefined;
}

/** Whether the bytes are well-formed UTF-8; a sample may end inside a character. */
function readsAsUtf8(sample: Uint8Array, cut: boolean): boolean {
  let end = sample.length;
  if (cut) {
    // Back to the start of the last character, which the cut may have split.
    while (end > 0 && end > sample.length - 4 && (sample[end - 1] & 0xc0) === 0x80) end -= 1;
    if (end > 0 && sample[end - 1] >= 0xc0) end -= 1;
  }
  return tryDecode(sample.subarray(0, end), 'utf-8', true) !== undefined;
}

function tryDecode(
  bytes: Uint8Array,
  encoding: TextEncodingName,
  fatal = false,
): string | undefined {
  try {
    return new TextDecoder(encoding, { fatal }).decode(bytes);
  } catch {
    return undefined;
  }
}

type Script = 'latin' | 'cyrillic' | 'arabic' | 'greek' | 'hebrew' | 'cjk' | 'other';

const scripts: readonly [RegExp, Script][] = [
  [/\p{Script=Latin}/u, 'latin'],
  [/\p{Script=Cyrillic}/u, 'cyrillic'],
  [/\p{Script=Arabic}/u, 'arabic'],
  [/\p{Script=Greek}/u, 'greek'],
  [/\p{Script=Hebrew}/u, 'hebrew'],
  [/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u30FC]/u, 'cjk'],
];

function scriptOf(char: string): Script {
  return scripts.find(([pattern]) => pattern.test(char))?.[1] ?? 'other';
}

// The Chinese characters of everyday text; a wrong reading of Japanese or garbage rarely hits them.
const commonHan = new Set(
  '的一是不了人我在有他这个们中来上大为和国地到以说时要就出会可也你对生能而子那得于着下自之年过发后作里用道行所然家种事成方多经么去法学如都同现当没动面起看定天分还进好小部其些主样理心她本前开但因只从想实日军者意无力它与长把机十民第公此已工使情明性知全三又关点正业外将两高间由问很最重并物手应战向头文体政美相见被利什二等产或新己制身果加西斯月话合回特代内信表化老给世位次度门任常先海通教儿原东声提立及比员解水名真论处走义各入几口认条平系气题活尔更别打女变四神总何电数安少报才结反受目太量再感建务做接必场件计管期市直德资命山金指克许统区保至队形社便空决治展马科司五基眼书非则听白却界达光放强即像难且权思王象完设式色路记南品住告类求据程北边死张该交规万取拉格望觉术领共确传师观清今切院让识候带导争运笑飞风步改收根干造言联持组每济车亲极林服快办议往元英士证近失转夫令准布始怎呢存未远叫台单影具罗字爱击流备兵连调深商算质团集百需价花党华城石级整府离况亚请技际约示复病息究线似官火断精满支视消越器容照须九增研写称企八功吗包片史委乎查轻易早曾除农找装广显吧阿李标谈吃图念六引历首医局突专费号尽另周较注语仅考落青随选列武红响虽推势参希古众构房半节土投某案黑维革划敌致陈律足态护七兴派孩验责营星够章音跟志底站严巴例防族供效续施留讲型料终答紧黄绝奇察母京段依批群项故按河米围江织害斗双境客纪采举杀攻父苏密低朝友诉止细愿千值仍男钱破网热助倒育属坐帝限船脸职速刻乐否刚威毛状率甚独球般普怕弹校苦创假久错承印晚兰试股拿脑预谁益阳若哪微尼继送急血惊伤素药适波夜省初喜卫源食险待述陆习置居劳财环排福纳欢雷警获模充负云停木游龙树疑层冷洲冲射略范竟句室异激汉村哈策演简卡罪判担州静退既衣您宗积余痛检差富灵协角占配征修皮挥胜降阶审沉坚善妈刘读啊超免压银买皇养伊怀执副乱抗犯追帮宣佛岁航优怪香著田铁控税左右份穿艺背阵草脚概恶块顿敢守酒岛托央户烈洋哥索胡款靠评版宝座释景顾弟登货互付伯慢欧换闻危忙核暗姐介坏讨丽良序升监临亮露永呼味野架域沙掉括舰鱼杂误湾吉减编楚肯测败屋跑梦散温困剑渐封救贵枪缺楼县尚毫移娘朋画班智亦耳恩短掌恐遗固席松秘谢鲁遇康虑幸均销钟诗藏赶剧票损忽巨炮旧端探湖录叶春乡附吸予礼港雨呀板庭妇归睛饭额含顺输摇招婚脱补谓督毒油疗旅泽材灭逐莫笔亡鲜词圣择寻厂睡博勒烟授诺伦岸奥唐卖俄炸载洛健堂旁宫喝借君禁阴园谋宋避抓荣姑孙逃牙束跳顶玉镇雪午练迫爷篇肉嘴馆遍凡础洞卷坦牛宁纸诸训私庄祖丝翻暴森塔默握戏隐熟骨访弱蒙歌店鬼软典欲萨伙遭盘爸扩盖弄雄稳忘亿刺拥徒姆杨齐赛趣曲刀床迎冰虚玩析窗醒妻透购替塞努休虎扬途侵刑绿兄迅套贸毕唯谷轮库迹尤竞街促延震弃甲伟麻川申缓潜闪售灯针哲络抵朱埃抱鼓植纯夏忍页杰筑折郑贝尊吴秀混臣雅振染盛怒舞圆搞狂措姓残秋培迷诚宽宇猛摆梅毁伸摩盟末乃悲拍丁赵硬麦蒋操耶阻订彩抽赞魔纷沿喊违妹浪汇币丰蓝殊献桌啦瓦莱援译夺汽烧距裁偏符勇触课敬哭懂墙袭召罚侠厅拜巧侧韩冒债曼融惯享戴童犹乘挂奖绍厚纵障讯涉彻刊丈爆乌役描洗玛患妙镜唱烦签仙彼弗症仿倾牌陷鸟轰咱菜闭奋庆撤泪茶疾缘播朗杜奶季丹狗尾仪偷奔珠虫驻孔宜艾桥淡翼恨繁寒伴叹旦愈潮粮缩罢聚径恰挑袋灰捕徐珍幕映裂泰隔启尖忠累炎暂估泛荒偿横拒瑞忆孤鼻闹羊呆厉衡胞零穷舍码赫婆魂灾洪腿胆津俗辩胸晓劲贫仁偶辑邦恢赖圈摸仰润堆碰艇稍迟辆废净凶署壁御奉旋冬矿抬蛋晨伏吹鸡倍糊秦盾杯租骑乏隆诊奴摄丧污渡旗甘耐凭扎抢绪粗肩梁幻菲皆碎宙叔岩荡综爬荷悉蒂返井壮薄悄扫敏碍殖详迪矛霍允幅撒剩凯颗骂赏液番箱贴漫酸郎腰舒眉忧浮辛恋餐吓挺励辞艘键伍峰尺昨黎辈贯侦滑券崇扰宪绕趋慈乔阅汗枝拖墨胁插箭腊粉泥氏彭拔骗凤慧媒佩愤扑龄驱惜豪掩兼跃尸肃帕驶堡届欣惠册储飘桑闲惨洁踪勃宾频仇磨递邪撞拟滚奏巡颜剂绩贡疯坡瞧截燃焦殿伪柳锁逼颇昏劝呈搜勤戒驾漂饮曹朵仔柔俩孟腐幼践籍牧凉牲佳娜浓芳稿竹腹跌逻垂遵脉貌柏狱猜怜惑陶兽帐饰贷昌叙躺钢沟寄扶铺邓寿惧询汤盗肥尝匆辉奈扣廷澳嘛董迁凝慰厌脏腾幽怨鞋丢埋泉涌辖躲晋紫艰魏吾慌祝邮吐狠鉴曰械咬邻赤挤弯椅陪割揭韦悟聪雾锋梯猫祥阔誉筹丛牵鸣沈阁穆屈旨袖猎臂蛇贺柱抛鼠瑟戈牢逊迈欺吨琴衰瓶恼燕仲诱狼池疼卢仗冠粒遥吕玄尘冯抚浅敦纠钻晶岂峡苍喷耗凌敲菌赔涂粹扁亏寂煤熊恭湿循暖糖赋抑秩帽哀宿踏烂袁侯抖夹昆肝擦猪炼恒慎搬纽纹玻渔磁铜齿跨押怖漠疲叛遣兹祭醉拳弥斜档稀捷肤疫肿豆削岗晃吞宏癌肚隶履涨耀扭坛拨沃绘伐堪仆郭牺歼墓雇廉契拼惩捉覆刷劫嫌瓜歇雕闷乳串娃缴唤赢莲霸桃妥瘦搭赴岳嘉舱俊址庞耕锐缝悔邀玲惟斥宅添挖呵讼氧浩羽斤酷掠妖祸侍乙妨贪挣汪尿莉悬唇翰仓轨枚盐览傅帅庙芬屏寺胖璃愚滴疏萧姿颤丑劣柯寸扔盯辱匹俱辨饿蜂哦腔郁溃谨糟葛苗肠忌溜鸿爵鹏鹰笼丘桂滋聊挡纲肌茨壳痕碗穴膀卓贤卧膜毅锦欠哩函茫昂薛皱夸豫胃舌剥傲拾窝睁携陵哼棉晴铃填饲渴吻扮逆脆喘罩卜炉柴愉绳胎蓄眠竭喂傻慕浑奸扇柜悦拦诞饱乾泡贼亭夕爹酬儒姻卵氛泄杆挨僧蜜吟猩遂狭肖甜霞驳裕顽於摘矮秒卿畜咽披辅勾盆疆赌塑畏吵囊嗯泊肺骤缠冈羞瞪吊贾漏斑涛悠鹿俘锡卑葬铭滩嫁催璇翅盒蛮矣潘歧赐鲍锅廊拆灌勉盲宰佐啥胀扯禧辽抹筒棋裤唉朴咐孕誓喉妄拘链驰栏逝窃艳臭纤玑棵趁匠盈翁愁瞬婴孝颈倘浙谅蔽畅赠妮莎尉冻跪闯葡後厨鸭颠遮谊圳吁仑辟瘤嫂陀框谭亨钦庸歉芝吼甫衫摊宴嘱衷娇陕矩浦讶耸裸碧摧薪淋耻胶屠鹅饥盼脖虹翠崩账萍逢赚撑翔倡绵猴枯巫昭怔渊凑溪蠢禅阐旺寓藤匪伞碑挪琼脂谣掘催咖',
);

/**
 * How much a reading of unknown bytes looks like text: words in one script, cased as words are,
 * minus the characters no text holds. Each encoding misreads the others' letters into mixed
 * or oddly cased words, half-width kana, or rare ideographs.
 */
function wordScore(text: string): number {
  let score = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code === 0xfffd || (code < 0x20 && code !== 9 && code !== 10 && code !== 13)) score -= 5;
    else if (code >= 0x80 && code < 0xa0) score -= 5;
    else if (code >= 0xff61 && code <= 0xff9f) score -= 2;
  }
  for (const [word] of text.matchAll(/[\p{L}\p{M}]+/gu)) {
    if (/^[\x00-\x7F]*$/.test(word)) continue;
    score += foreignWordScore(word);
  }
  return score;
}

function foreignWordScore(word: string): number {
  const chars = [...word];
  const found = new Set(chars.filter((char) => /\p{L}/u.test(char)).map(scriptOf));
  if (found.size > 1 || found.has('other')) return -2;
  const [script] = [...found];
  if (script === 'cjk') {
    return chars.reduce((sum, char) => {
      if (/[\p{Script=Hiragana}\p{Script=Katakana}]/u.test(char)) return sum + 1;
      return sum + (commonHan.has(char) ? 1 : -0.5);
    }, 0);
  }
  // Latin words of other languages keep most of their letters in ASCII.
  if (script === 'latin' && !/[A-Za-z]/.test(word) && chars.length >= 3) return -1;
  if (script === 'latin' || script === 'cyrillic' || script === 'greek') {
    // An upper-case letter after a lower-case one inside a word: a misreading's mark.
    if (/\p{Ll}\p{Lu}/u.test(word)) return -1;
  }
  return 1;
}
