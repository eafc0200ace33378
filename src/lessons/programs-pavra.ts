// Demo programs of the second and third kits.
// Stored as the editor writes them: pretty workspace XML, one element per line.

/** Motors 3 and 4 until button 2 is pressed, then motors 1 and 2 for three passes. The copy of the second kit. */
export const WAIT_FOR_THE_BUTTON_KIT_TWO = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="]txJ,usZ/.}GzfRsZq1|" x="-37" y="-62">\r
    <field name="MODE">UNTIL</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="W!u7eE=M-ctJ]]VQ)8hB">\r
        <field name="OP">EQ</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id=".;RIvGOD%0)gi%ChRG2[">\r
            <field name="sensor_name">btn2</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="Ddk06OW7sbVrBU7c1zzX">\r
            <field name="NUM">1</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
  <block type="rq5_set_2_motors_picker" id="bo9%X+?#?+Db0g{4vxg@">\r
    <field name="MOTORID1">2</field>\r
    <field name="DIRECTION_1">cw</field>\r
    <field name="speed_1">315</field>\r
    <field name="MOTORID2">3</field>\r
    <field name="DIRECTION_2">ccw</field>\r
    <field name="speed_2">315</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_all_motors_picker" id="GI%j{[5!7E6mB^VEm[#m">\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
        <field name="DIRECTION_3">cw</field>\r
        <field name="speed_3">0</field>\r
        <field name="DIRECTION_4">cw</field>\r
        <field name="speed_4">0</field>\r
        <next>\r
          <block type="controls_repeat_ext" id="G37[\`BxZXR6OI7hQl_/Z">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="v4^~*lmXM3zk#XQEqY|p">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="B,Kx\`eU=bWG)he3^oe=(">\r
                <field name="NUM">3</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_all_motors_picker" id="n:P^-?Bh;\`X!5qn0^J9x">\r
                <field name="DIRECTION_1">cw</field>\r
                <field name="speed_1">315</field>\r
                <field name="DIRECTION_2">cw</field>\r
                <field name="speed_2">315</field>\r
                <field name="DIRECTION_3">cw</field>\r
                <field name="speed_3">0</field>\r
                <field name="DIRECTION_4">cw</field>\r
                <field name="speed_4">0</field>\r
              </block>\r
            </statement>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Motor 1 for ten passes, then stop. */
export const WINDMILL = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="e=9*HX-7]Hpzc(-\`YJ,s" x="63" y="88">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="0~tX:8D4y.]+uG9O95tF">\r
        <field name="NUM">10</field>\r
      </shadow>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_motor_picker" id="4#JW6{yf,K2Q[2w.I{k\`">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">180</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_motor_picker" id="VFQUt{69]qxbTN*1oW;c">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Three lifts: motor 2 five passes up and four down. */
export const CRANE = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="T,JA-tqd?@l9F/=3]y/u" x="-212" y="-437">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="r+[Aw/}IYfq438^lff(9">\r
        <field name="NUM">10</field>\r
      </shadow>\r
      <block type="math_number" id="kztJp,tERPZdvx;qv]]]">\r
        <field name="NUM">3</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_motor_picker" id="UZPdbhl-fS8f}ri?38=2">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">135</field>\r
        <next>\r
          <block type="controls_repeat_ext" id="-;b{,/tX)UhlUZSz0FYr">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="KbLgAt9PcNkgQP,*:b3y">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="KbLgAt9PcNkgQP,*:b3y">\r
                <field name="NUM">5</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id=":kK#qgJ@b_|d%y\`*(a\`k">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">135</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="Ww#e0G9bgGL%K1/_lC19">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="%ucSMs!PM/Bz.M=7ZCml">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="BBGtO-4cPw049Wd[nmXj">\r
                    <field name="NUM">4</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="_lD-C!J#g*QWe[7*;/6a">\r
                    <field name="MOTORID">1</field>\r
                    <field name="DIRECTION">ccw</field>\r
                    <field name="speed">135</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="rq5_set_2_motors_picker" id="b@pOO4ipSmig;,9}J_w#">\r
                    <field name="MOTORID1">0</field>\r
                    <field name="DIRECTION_1">cw</field>\r
                    <field name="speed_1">0</field>\r
                    <field name="MOTORID2">1</field>\r
                    <field name="DIRECTION_2">cw</field>\r
                    <field name="speed_2">0</field>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Motor 1, the buzzer demo, then motor 2. */
export const MUSIC_BOX = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="{m:T{CtOZ,|nz^Ku!OaO" x="13" y="-12">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="X3%G)g7hdv0s!4IwL1Eb">\r
        <field name="NUM">10</field>\r
      </shadow>\r
      <block type="math_number" id="1gm4Rf6b\`tx=|CwrfTj(">\r
        <field name="NUM">6</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_motor_picker" id="(w@8KCobQ84BHQw9upNf">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">180</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_motor_picker" id="9\`MlARh4^CCFncnWWqFM">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">0</field>\r
        <next>\r
          <block type="rq5_play_buzzer_demo" id="0lFFQd6K+C}NZtQ#hMg.">\r
            <next>\r
              <block type="controls_repeat_ext" id="*]Kb9zb+1D#MH.C)njwM">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="B02JEXHMng78B%#2Iqoe">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="H[9N,JKLm]*V*{S@zc#a">\r
                    <field name="MOTORID">1</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">180</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="rq5_set_motor_picker" id="wUAB\`u%].jncTO2%am#s">\r
                    <field name="MOTORID">1</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">0</field>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Endlessly: slowly ahead while clear, else turns on the spot. */
export const SHY_CAR = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="?TF);3^zYwI1U*1=J/9I" x="-112" y="-37">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="u=orJJj%]oy~^}ccqd{=">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="fec7w/Iz-EcI^2jS2w7O">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="v]ne(Wkki-VOo1-[%(q^">\r
            <field name="OP">GTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="_1w|y,_1a*^fLw3,anXM">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="UUxLPy*bx6aN30S#3@Db">\r
                <field name="NUM">30</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_2_motors_picker" id="E#N9PrGOn/#1:^H+M|ZE">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">105</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">105</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_2_motors_picker" id="-2!D@%bs(ajA+c,Smo[9">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">105</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">ccw</field>\r
            <field name="speed_2">105</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** While the knob is above 10 a loud sound runs motor 1 fast for a while. */
export const CLAP_FAN = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="(?;*,QKE^.@H4QENL~#7" x="-62" y="-188">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="g9+#K9TI_FVMEP/oqUmK">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="ACN/!Z8aw(*M0/8!h^z_">\r
            <field name="sensor_name">vr</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="GGY/]+P]4\`vc?knvm92?">\r
            <field name="NUM">10</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="I+AfpJDQjVIBIKHN!MxE">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="arB#y=f0++)/gNuPy[)c">\r
            <field name="OP">GT</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="}7k2d1/WtiF6e+1)o*sS">\r
                <field name="sensor_name">mic</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="#v.s/jjI\`St2bJ3de3Ry">\r
                <field name="NUM">220</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="controls_repeat_ext" id="gZJkqCm,\`?DIA8sl7;/S">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="P]|N.t+qp^+[=25Xa,Kb">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id=":XB*E8byAq!@_w[0_iqx">\r
                <field name="NUM">10</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="/o/)G0QU*/KN2yd|RY(F">\r
                <field name="MOTORID">0</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">345</field>\r
              </block>\r
            </statement>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id="BcXiUjbx)IT4WbMoi?-/">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_motor_picker" id="s19chVC0S3!}=W96mB?o">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Two knob bands give motors 1 and 2 two pairs of speeds. */
export const KNOB_CAR = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="8,/lZDeRY]XQ/5)Bm_b?" x="-337" y="-12">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="}nb!EsA5hMk;MxtvV!yw">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="?uTqqk68A#feIa(+RY9!">\r
            <field name="sensor_name">vr</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="=)(^,A4{b[9(2Yx=Y.GB">\r
            <field name="NUM">10</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="Y9OEX1LnF5U{[/H~j-7}">\r
        <mutation elseif="1" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_operation" id="W9OqB]ZE4DK~a@Rt|TKg">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="2mB=}/j9;MEoPr==VnYa">\r
                <field name="OP">GT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="tx2Y|O3Yg=xV%1d[NN}x">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="](}6ZhAZTeeWNQF)LXGy">\r
                    <field name="NUM">30</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="EbT)1x~uMY,A}..9A3Ek">\r
                <field name="OP">LT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="GD*R(B{-caf_FKVs4tIX">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="tDh~Ri9J^Ix@XFH,go|D">\r
                    <field name="NUM">70</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_2_motors_picker" id="a.o?x?)(Fbgm@Uo#i_Q8">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">120</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">ccw</field>\r
            <field name="speed_2">150</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_operation" id="#ZNm)Oy}94/I0(x|u+1*">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="0(Z-*]u\`XP8{Ne.E]=TL">\r
                <field name="OP">GT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="zgiP2K}O/u}b=^gR6qI{">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="z^Hn8NSViLu|j4:9Y#}I">\r
                    <field name="NUM">140</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="w;Z},X6L:*sg]Lvb0EZ[">\r
                <field name="OP">LT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="lY%AKz|l}c8o9wQK8.Mt">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="XWpr;RSf5a:4u?OS.PfY">\r
                    <field name="NUM">220</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_2_motors_picker" id="Wj6}[#=8t|JmR8871hjF">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">270</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">ccw</field>\r
            <field name="speed_2">300</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_2_motors_picker" id="bR!t(jAf\`,37Eg]312fH">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_2_motors_picker" id="i%dH3D[7hkoN@QetMf0^">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Endlessly: the knob picks fast, slow or stop for motors 1 and 2. */
export const SPEED_DIAL = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="5wi(m5#qk{s}4m2(P=fP" x="-87" y="-87">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="{eMAH|\`1=L^Mti3ujG|C">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="fE,k,8W@BMSH92cp%7Gv">\r
        <mutation elseif="1" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="~aIN,Q0:87NNvP;Ie+!!">\r
            <field name="OP">GT</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="3:Pn6P:X|aN=86u_*(J%">\r
                <field name="sensor_name">vr</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="|;aZ:jB4oiFKEZz6@w^=">\r
                <field name="NUM">150</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_2_motors_picker" id="h1e0~daI\`N;Z]!7tanR*">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">270</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">270</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_compare" id="oI:Z-YuC;=F=)/[Og2A\`">\r
            <field name="OP">GT</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="msIrWXzM~0,Jmg9@^{6i">\r
                <field name="sensor_name">vr</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="2LIQ14GP\`Er:0SRJSR3b">\r
                <field name="NUM">80</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_2_motors_picker" id="?.CQ),y0[AeOi0j[,bxG">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">135</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">135</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_2_motors_picker" id="?~F6l}f?Db|qV%]ggBvD">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: the buttons turn motor 1 either way, the knob runs motor 2. */
export const REMOTE_CRANE = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="Pxt=HpstP}i:~@.]QC29" x="-162" y="-62">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="=WciAD8ebk|j-da@)2v^">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="H*E)#gG?aH1:sm)kQ^#g">\r
        <mutation elseif="2" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="so~R{dXj+)k/qHB,wv(X">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="/W4kpzDn~ek=Q^?zGV2l">\r
                <field name="sensor_name">btn1</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="*HRN.^qj7/SV?(F3TgkQ">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="#\`RMac*D+Fsq0@(RysuW">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_compare" id="5@H|PL*[?Z!2@WqM]d}q">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="sqF[KoHJL/\`UdBt~66qr">\r
                <field name="sensor_name">btn2</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="zljZPJ}^N,bUle8W0,O!">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_motor_picker" id=")xqB)VXra)E3e8%[4NYa">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">ccw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <value name="IF2">\r
          <block type="logic_compare" id="4=:Sjd_,F[J@VC+Am}6l">\r
            <field name="OP">GT</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="!{K=%t8b1%]RG]a|#[?G">\r
                <field name="sensor_name">vr</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="5Bypj/~@U8[;!(8fH^LA">\r
                <field name="NUM">50</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO2">\r
          <block type="rq5_set_motor_picker" id="2(3bKXcWGS0-zzMED;fE">\r
            <field name="MOTORID">1</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_2_motors_picker" id="?P0eNW%E+F{tyI6c*ctp">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Fast in bright light, slower in dim light, stops in the dark. */
export const NIGHT_LAMP_CAR = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="S-E[Xgh.{@v4*PvuyBwX" x="-37" y="113">\r
    <field name="MODE">UNTIL</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="6WdOo^dU=9CN1}I5wNGb">\r
        <field name="OP">LT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="^7#jyszc@+@x+~=M8Qsr">\r
            <field name="sensor_name">lux</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="d~(koQ]=Wn!UOAS7h?+G">\r
            <field name="NUM">100</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="y+A9fWf8=n||T-*6nYoe">\r
        <mutation elseif="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="KZ+,bf*W2^r7==N}F)^#">\r
            <field name="OP">GTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="*rDW!cJ?_:GJDv4jwJ||">\r
                <field name="sensor_name">lux</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="z=].Ka(+xL(N0S]H0L%J">\r
                <field name="NUM">700</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="0{6=ahNs7XumiU^4@rqE">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">315</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_operation" id="F)^%y{T1Zlh@j~q^m_W~">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="CdRHEjusvSLG.qdi3dzx">\r
                <field name="OP">GTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="Mau7-_f17@|?8-z%B.C;">\r
                    <field name="sensor_name">lux</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="--|Oc8O6@GBV75C3*uA]">\r
                    <field name="NUM">100</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="~c/p!{kaX-\`r1u|77hyj">\r
                <field name="OP">LT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="sSRN0\`Murrp0Vz[\`n,A:">\r
                    <field name="sensor_name">lux</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="ytT02up*9i!h(#C(7R|\`">\r
                    <field name="NUM">700</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_motor_picker" id="IhR\`-60iueS:m3VtlRK1">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">150</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_motor_picker" id=")D-V-xwo0A.dIXvGhQSW">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Three lifts of motor 2, three passes each way. */
export const DRAWBRIDGE = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="W{6}FDd22/^H-[ht=ZTp" x="-237" y="-162">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="shA3V}lwJjLZ+r9]ewq\`">\r
        <field name="NUM">10</field>\r
      </shadow>\r
      <block type="math_number" id="aZHz+h2O!{sZ;]~7sA(b">\r
        <field name="NUM">3</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_motor_picker" id="U-tNXBH@)JCJFOoqFWsg">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">135</field>\r
        <next>\r
          <block type="controls_repeat_ext" id="*-T#DXIEp}w3yz}grJzF">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="6Wt{1;!/)X{w(W{d^K-S">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="-qnX1Gw*u6MWy[5uDoET">\r
                <field name="NUM">3</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="gbLQ0_ekfhS{zD@sX#\`f">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">135</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="%9_7)o_4wK#zHvhFXCCG">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="|Ev/OYD[eZd@;wDL;eYU">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="AY,ccX-zGBYn\`!g/X=4k">\r
                    <field name="NUM">3</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="2OF^}=\`~)}Wb[hFj0#1(">\r
                    <field name="MOTORID">1</field>\r
                    <field name="DIRECTION">ccw</field>\r
                    <field name="speed">135</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="rq5_set_2_motors_picker" id="vKs)Cl5/96Xw@d/B-RUT">\r
                    <field name="MOTORID1">0</field>\r
                    <field name="DIRECTION_1">cw</field>\r
                    <field name="speed_1">0</field>\r
                    <field name="MOTORID2">1</field>\r
                    <field name="DIRECTION_2">cw</field>\r
                    <field name="speed_2">0</field>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Motor 1, the buzzer demo, motor 2, then both stop. */
export const SINGING_ROBOT = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_repeat_ext" id="jx8#c]#:5S)65C)iVN|9" x="388" y="-37">\r
    <value name="TIMES">\r
      <shadow type="math_number" id="Ug]-YR4/3@KEqLi,]~@)">\r
        <field name="NUM">10</field>\r
      </shadow>\r
      <block type="math_number" id="kUtS;Sw2di*TeYomCMwD">\r
        <field name="NUM">5</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="rq5_set_motor_picker" id="1)79QUOx*wm6rq1-G+~=">\r
        <field name="MOTORID">0</field>\r
        <field name="DIRECTION">cw</field>\r
        <field name="speed">225</field>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_play_buzzer_demo" id="+s=h?{^M%KJL-dPhOej)">\r
        <next>\r
          <block type="controls_repeat_ext" id="!aC[nlgbk\`Irp7@@(Iof">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="_U!!jF%:=||^,G-8!izK">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="=ApUlY=43D\`/]R/wmdo}">\r
                <field name="NUM">5</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="35b3;d/)\`48CwlV.\`8uh">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">ccw</field>\r
                <field name="speed">225</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="rq5_set_2_motors_picker" id="*o,-/+sIGu\`h/iR.tcmp">\r
                <field name="MOTORID1">0</field>\r
                <field name="DIRECTION_1">cw</field>\r
                <field name="speed_1">0</field>\r
                <field name="MOTORID2">1</field>\r
                <field name="DIRECTION_2">cw</field>\r
                <field name="speed_2">0</field>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Three knob bands give motor 1 three speeds. */
export const GEARBOX = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="6XRIv6oFgP-@uzXbXthn" x="-462" y="-212">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="Wc@h%.PM{8Oyio5mp\`%\`">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="t3aX6/ox?;g,1p.nnz,8">\r
            <field name="sensor_name">vr</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="5K]oVG:-XGsf/YGVg#lH">\r
            <field name="NUM">0</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="i^|lE~,d7jqWrYHpFu)C">\r
        <mutation elseif="2" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_operation" id="=n1V5a,^-DUsWWxx){x\`">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="T0F6e:8eIIXQMQJZEEqs">\r
                <field name="OP">GT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="Re4r;toYA.R:f{IuD%7}">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="9b[15ClKIEL#C~4;(9C)">\r
                    <field name="NUM">30</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="(v|T%OJGs\`r9]mDhkMLX">\r
                <field name="OP">LTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="03^M.}ICq-p3Y3VEl!9B">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="Ty[*t3pG^7oE/Zj4MOoH">\r
                    <field name="NUM">70</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="cgIIaR.8=locfTOy(OT)">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">90</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_operation" id="awJevXKuXsj8V:US\`b:*">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="wNPS8e/JR@NHRRVK_4=7">\r
                <field name="OP">GT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="o=aV2Hg9{Vc^}qS@=FE;">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="/{JV@rAsn\`8/I]VC]tsl">\r
                    <field name="NUM">70</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="p8fg]0R?@aKo-bm}yXPP">\r
                <field name="OP">LTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="c5ltZd3wYPU9S9Q_~(Zw">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="NO/YY~T8GOIGrB/8HkCI">\r
                    <field name="NUM">140</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_motor_picker" id="ANj7s|p%(%G-BoeJ;](y">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <value name="IF2">\r
          <block type="logic_operation" id="LIrdw{}cd*UYBb.4{n.}">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="x#1]2k;3tNWrG!a{_fJ=">\r
                <field name="OP">GT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="TeBjfR1Aj=;9O~[+~;)O">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="?D;!5c[_e~y9wje4C.)i">\r
                    <field name="NUM">140</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="/?sS,V8JFb79X=Bzd\`x8">\r
                <field name="OP">LTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="!LXM/BYNXEx7_h-jDqjE">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="7G)MMTf=2i0?~[w66h(y">\r
                    <field name="NUM">220</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO2">\r
          <block type="rq5_set_motor_picker" id="b^.jGChSsS%DTl^AXdxk">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">270</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id="NMsvdJ#NfTgeVfO{fdAR">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Two knob bands rock motors 1 and 2 slowly or fast. */
export const SEESAW = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="\`i{Pr[![y\`XO^!5!tp6." x="-587" y="-338">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="|(VNZb=scX1v0wYvR1#U">\r
        <field name="OP">NEQ</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="Wdw!0*RDJW.q3pek]%Ez">\r
            <field name="sensor_name">vr</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id="K_S|pCn.+6eJ;fH7|5Ld">\r
            <field name="NUM">0</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="\`SOdvK{(MV3,l5eS:#V?">\r
        <mutation elseif="1" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_operation" id="Tn=%jQ)|ByOGo~h)G7Sq">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="SkziS9m7?vKwn\`4e]CGe">\r
                <field name="OP">GTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="T2y(h@3zYa/?/H7F.vuX">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="(urGo4:vYO4ErI{{449y">\r
                    <field name="NUM">30</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="oK;ikMj3Xv*H@c#:TL^B">\r
                <field name="OP">LT</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="u6hk)k@K3*@lHB8MJaZ{">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="Lk2(A2:Epg]8vVLxQpN)">\r
                    <field name="NUM">140</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="controls_repeat_ext" id="kn?wc_(+t(*~2A5g37?2">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="7-jG)ikA=bI*Z|QM}U(:">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="jPD{]o|ZdPKLzP::F7xb">\r
                <field name="NUM">2</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_2_motors_picker" id="wD4),jYkN5E_efjf:)gi">\r
                <field name="MOTORID1">0</field>\r
                <field name="DIRECTION_1">cw</field>\r
                <field name="speed_1">90</field>\r
                <field name="MOTORID2">1</field>\r
                <field name="DIRECTION_2">cw</field>\r
                <field name="speed_2">90</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="0-?HgH.fg*m7:f%d:a{i">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="nt;@^S!|;}w9Y;L1!Y:+">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="*t|X8Vz;0qEgxrowkp;*">\r
                    <field name="NUM">2</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_2_motors_picker" id="[]i)1mE2-j;{%)aUiGI.">\r
                    <field name="MOTORID1">0</field>\r
                    <field name="DIRECTION_1">ccw</field>\r
                    <field name="speed_1">90</field>\r
                    <field name="MOTORID2">1</field>\r
                    <field name="DIRECTION_2">ccw</field>\r
                    <field name="speed_2">90</field>\r
                  </block>\r
                </statement>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_operation" id="d2qyR5ELv@KC=w@Q1Ne@">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="z73%tlgZXlhC;E1gf5!3">\r
                <field name="OP">GTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="Q-wL(_+qRz+tR/~x4Ps[">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="QtOkQTNEWxx1[%7~qSs+">\r
                    <field name="NUM">140</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="k9g7.%?bAyJ{rbfdq+t@">\r
                <field name="OP">LTE</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="!8p0O~Qa1-9J#.K)pW\`1">\r
                    <field name="sensor_name">vr</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="3k[BT*upi=G8p#oWgcvA">\r
                    <field name="NUM">220</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="controls_repeat_ext" id="5y-:h3Y|r!%;LgITbSP,">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="tj/MX(pumd?4ai.EZM]n">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="!{Z\`3V+G/;Quu;_5sy)w">\r
                <field name="NUM">2</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_2_motors_picker" id="=E[}#1AQCu_O@wVwSR*6">\r
                <field name="MOTORID1">0</field>\r
                <field name="DIRECTION_1">cw</field>\r
                <field name="speed_1">270</field>\r
                <field name="MOTORID2">1</field>\r
                <field name="DIRECTION_2">cw</field>\r
                <field name="speed_2">270</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="w7h_bl+~i7;V@X,1955Q">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="lgt}ccLY.P/*%uf#nzKj">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="!o|=rJ9+|J4X6X~oX@N:">\r
                    <field name="NUM">2</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_2_motors_picker" id="9Jg[!:}KFIj-PJITz/2K">\r
                    <field name="MOTORID1">0</field>\r
                    <field name="DIRECTION_1">ccw</field>\r
                    <field name="speed_1">270</field>\r
                    <field name="MOTORID2">1</field>\r
                    <field name="DIRECTION_2">ccw</field>\r
                    <field name="speed_2">270</field>\r
                  </block>\r
                </statement>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_2_motors_picker" id="j4)7;gkOR}m#[qg?C?ZV">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="MOTORID2">1</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** LED 1 blinks while motors 2 and 1 take turns. */
export const LIGHTHOUSE = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="rq5_set_led" id="[TG]E72\`G14VzNOATP7O" x="-12" y="-263">\r
    <field name="ledport">0</field>\r
    <field name="interval">200</field>\r
    <next>\r
      <block type="controls_repeat_ext" id="mNNjqQ}tC23XA2JBNGU-">\r
        <value name="TIMES">\r
          <shadow type="math_number" id="9eR?w\`l)a^N-NG(fk)P|">\r
            <field name="NUM">10</field>\r
          </shadow>\r
          <block type="math_number" id="L:2J~6_4cGk1RE5rcX{x">\r
            <field name="NUM">3</field>\r
          </block>\r
        </value>\r
        <statement name="DO">\r
          <block type="rq5_set_motor_picker" id="RA\`{e.9#g9Y_Ax.]pE}=">\r
            <field name="MOTORID">1</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <next>\r
          <block type="rq5_set_motor_picker" id="uz;,Xk(BDfUvSs?_AZl~">\r
            <field name="MOTORID">1</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
            <next>\r
              <block type="controls_repeat_ext" id="ktNI{r@}4vLlUDS7b+iI">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id=":U/lRXp:GsJL,_UkccNs">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="0UiNdNWJWVl4M7u?kQmg">\r
                    <field name="NUM">3</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="Wujguy+5a~n}NaYZN*cE">\r
                    <field name="MOTORID">0</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">180</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="rq5_set_motor_picker" id="%0/06.sM!|(w(ze@YO,]">\r
                    <field name="MOTORID">0</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">0</field>\r
                    <next>\r
                      <block type="controls_repeat_ext" id="%}AG6ab?QwMeV#Q!._#j">\r
                        <value name="TIMES">\r
                          <shadow type="math_number" id="zZ7}OpE-oGenH]#X7)qz">\r
                            <field name="NUM">10</field>\r
                          </shadow>\r
                          <block type="math_number" id="i7ZC-8WPbvq+0W-D^SsR">\r
                            <field name="NUM">3</field>\r
                          </block>\r
                        </value>\r
                        <statement name="DO">\r
                          <block type="rq5_set_motor_picker" id="XOW/Z|,U%dM+1t)GXTNJ">\r
                            <field name="MOTORID">1</field>\r
                            <field name="DIRECTION">ccw</field>\r
                            <field name="speed">180</field>\r
                          </block>\r
                        </statement>\r
                        <next>\r
                          <block type="rq5_set_motor_picker" id="+2LKit6y0{(9hGCQ7f_V">\r
                            <field name="MOTORID">1</field>\r
                            <field name="DIRECTION">cw</field>\r
                            <field name="speed">0</field>\r
                            <next>\r
                              <block type="controls_repeat_ext" id="7{lG6+umTo80m}?8|SPH">\r
                                <value name="TIMES">\r
                                  <shadow type="math_number" id=")ygGfW!uXx\`?eXAYHwL.">\r
                                    <field name="NUM">10</field>\r
                                  </shadow>\r
                                  <block type="math_number" id="C%ECkmbdh/*Uj~B6#SCH">\r
                                    <field name="NUM">3</field>\r
                                  </block>\r
                                </value>\r
                                <statement name="DO">\r
                                  <block type="rq5_set_motor_picker" id="A?Uin-(BZ7%5@}oYYAKt">\r
                                    <field name="MOTORID">0</field>\r
                                    <field name="DIRECTION">ccw</field>\r
                                    <field name="speed">180</field>\r
                                  </block>\r
                                </statement>\r
                                <next>\r
                                  <block type="rq5_set_motor_picker" id="0uKlx[Aa=*{c4{Y{IRc|">\r
                                    <field name="MOTORID">0</field>\r
                                    <field name="DIRECTION">cw</field>\r
                                    <field name="speed">0</field>\r
                                    <next>\r
                                      <block type="rq5_set_led" id="*7{+AqOxYe@ZH@OU;7Rp">\r
                                        <field name="ledport">0</field>\r
                                        <field name="interval">0</field>\r
                                      </block>\r
                                    </next>\r
                                  </block>\r
                                </next>\r
                              </block>\r
                            </next>\r
                          </block>\r
                        </next>\r
                      </block>\r
                    </next>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Buzzer demo, motor 1, LED 2 blinking while motor 2 runs, motor 1 back. */
export const PARADE_FLOAT = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="rq5_play_buzzer_demo" id="J:b!Z!4tcfS0_8b/o#ss" x="-312" y="63">\r
    <next>\r
      <block type="controls_repeat_ext" id="z\`-~fqvaR:/+%hsPL~}3">\r
        <value name="TIMES">\r
          <shadow type="math_number" id="?beBc)iN-R?mZ@0JQ@ZF">\r
            <field name="NUM">10</field>\r
          </shadow>\r
          <block type="math_number" id="hDtjb=}\`r33N;J%Ag)!i">\r
            <field name="NUM">4</field>\r
          </block>\r
        </value>\r
        <statement name="DO">\r
          <block type="rq5_set_motor_picker" id="4;F7]|_e|OeQ?zTeb/eE">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">225</field>\r
          </block>\r
        </statement>\r
        <next>\r
          <block type="rq5_set_motor_picker" id=")jdFS}WDw^}:Op8Pw^p6">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
            <next>\r
              <block type="rq5_set_led" id="2(s|Dvvcg[6yzS]ob=7%">\r
                <field name="ledport">1</field>\r
                <field name="interval">100</field>\r
                <next>\r
                  <block type="controls_repeat_ext" id="Zwv8RP*,zUpknctMR@B9">\r
                    <value name="TIMES">\r
                      <shadow type="math_number" id=":nPM5_cQ)*Nl]K9Fy9TH">\r
                        <field name="NUM">10</field>\r
                      </shadow>\r
                      <block type="math_number" id="m;+VFTW.P7ob;2x8-8\`T">\r
                        <field name="NUM">4</field>\r
                      </block>\r
                    </value>\r
                    <statement name="DO">\r
                      <block type="rq5_set_motor_picker" id="g;]!n]Hy2tv]mxD^IkVQ">\r
                        <field name="MOTORID">1</field>\r
                        <field name="DIRECTION">cw</field>\r
                        <field name="speed">225</field>\r
                      </block>\r
                    </statement>\r
                    <next>\r
                      <block type="rq5_set_motor_picker" id="KD+cp,wD7Llvi@l?Xs~X">\r
                        <field name="MOTORID">1</field>\r
                        <field name="DIRECTION">cw</field>\r
                        <field name="speed">0</field>\r
                        <next>\r
                          <block type="rq5_set_led" id="0Jo/u)azc]dVrrZ,!f,A">\r
                            <field name="ledport">1</field>\r
                            <field name="interval">0</field>\r
                            <next>\r
                              <block type="controls_repeat_ext" id="YbiZ.TM{mBFoSK*,FIl.">\r
                                <value name="TIMES">\r
                                  <shadow type="math_number" id="|=_E0_kkyB4-^DmYSczS">\r
                                    <field name="NUM">10</field>\r
                                  </shadow>\r
                                  <block type="math_number" id="RCPGET!,V0~Tk=_L0{6E">\r
                                    <field name="NUM">4</field>\r
                                  </block>\r
                                </value>\r
                                <statement name="DO">\r
                                  <block type="rq5_set_motor_picker" id="j_TQ^h6/u9E#Jz;*\`32N">\r
                                    <field name="MOTORID">0</field>\r
                                    <field name="DIRECTION">ccw</field>\r
                                    <field name="speed">225</field>\r
                                  </block>\r
                                </statement>\r
                                <next>\r
                                  <block type="rq5_set_motor_picker" id="Cy9}=g5|4TCo.33w5X,[">\r
                                    <field name="MOTORID">0</field>\r
                                    <field name="DIRECTION">cw</field>\r
                                    <field name="speed">0</field>\r
                                  </block>\r
                                </next>\r
                              </block>\r
                            </next>\r
                          </block>\r
                        </next>\r
                      </block>\r
                    </next>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Endlessly: motor 1 runs while button 1 is held. */
export const PUSH_TO_GO = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="#]-nUfuV8,ww8J74wp5m" x="-87" y="13">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="UWj!+VB]fwMvN7/8JKW,">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="!7H2Dewh6WPWd6=[1rz]">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="q~YO~^6QWi25(PIYotET">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="P[a^Uz#@8VL0x{Bf2}\`x">\r
                <field name="sensor_name">btn1</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="VByv0.{J?L:[eGw\`/Ahh">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="7p!:.|5/j}IXZty}lzBO">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id="HWbxdnso:]sNpA=Q)qBO">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: buttons turn motor 1, the knob runs motor 2. */
export const CRANE_CONTROL = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="[\`4uZx!=[;za,ufRs=\`/" x="-137" y="-137">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="9MMq2S_UyD,hvya]3~/U">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="WnkXqO-bdwJg.P68N,Px">\r
        <mutation elseif="2" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="qa,k0-P9pT@[Y_u{d|Tm">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="1;KJ!x(VA)9O^7-PL#KG">\r
                <field name="sensor_name">btn1</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="6/siX6Vjzub#86MZqs=9">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="F6]vkD/o(=|TX?L7hfd\`">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">90</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_compare" id="@9Xq.D5^AXf+Nf!3tVv0">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="v/v=Y]fUTUkZK[=x]-j2">\r
                <field name="sensor_name">btn2</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="L}|w|ZIUZyarWL@DAGF?">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_motor_picker" id="]Aw6085,VoPbWHBDhvgz">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">ccw</field>\r
            <field name="speed">90</field>\r
          </block>\r
        </statement>\r
        <value name="IF2">\r
          <block type="logic_compare" id="q)Dll]z~8!Ug(|U{ap/P">\r
            <field name="OP">GT</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="Pq*qb691_)*@W/HEjog*">\r
                <field name="sensor_name">vr</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="[rRfS,OQ/aB-Ur?IR(;d">\r
                <field name="NUM">50</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO2">\r
          <block type="rq5_set_motor_picker" id="3q~}#6XsMPr0^+de3Z}E">\r
            <field name="MOTORID">1</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">90</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id="znKW8]BD3Iv(ynHut~Em">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="QYm*.+s_v9KF@w%N-b+L">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">0</field>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: a loud sound shakes motor 1 five times. */
export const SHAKER = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="a45Q~m(^^\`|PA!GRzyA#" x="-188" y="-13">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="{V/ao4@;oiT[!%soq3y7">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="p^Hn8N457/M/xo;^(fe/">\r
        <value name="IF0">\r
          <block type="logic_compare" id="hGX3A/|,i(x@z|92ae@*">\r
            <field name="OP">GTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="t,\`sU?L1-yjxoSLZQYj|">\r
                <field name="sensor_name">mic</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="^7[RNIa51p7|,j9_9^!u">\r
                <field name="NUM">200</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="controls_repeat_ext" id="pJtB)XEf?5;8NP%\`;3(;">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="JUnL_Dm)Ds8)A|Ah%by2">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="z+Jui,gO6Q#l#]R)oxGP">\r
                <field name="NUM">5</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="{.qnsodvXdwRzuTQP[fn">\r
                <field name="MOTORID">0</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">285</field>\r
                <next>\r
                  <block type="rq5_set_motor_picker" id="!gMDX_sk1s.}=Tpsn3Yy">\r
                    <field name="MOTORID">0</field>\r
                    <field name="DIRECTION">ccw</field>\r
                    <field name="speed">285</field>\r
                  </block>\r
                </next>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="8bK{Q2nI(NJ[=DR%fgBf">\r
                <field name="MOTORID">0</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">0</field>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: button 2 starts two steps of motor 1 and motor 2. */
export const WALKING_LEGS = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="IR5.7^YwkoqJ838iv8pJ" x="-62" y="-313">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="dxwUMPOPqz\`B_BuvV1g+">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="Fk-D/\`.hnuI=5|T)^g3X">\r
        <value name="IF0">\r
          <block type="logic_compare" id="B~pRX6H_j=J=|gVNs]hr">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="#-)%#K-v.WC.6}OL|r|G">\r
                <field name="sensor_name">btn2</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="Gep4-[N!}wa?{Z+sCSD[">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="controls_repeat_ext" id="ed6dEB\`t{2lFNkYIrprs">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="]MPfhI9%Al//PTwS;1MH">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id=")n*oD~~uk7_tv@55vS]B">\r
                <field name="NUM">2</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="{Y/9%!F{+aRk~2W[.ZMW">\r
                <field name="MOTORID">0</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">120</field>\r
                <next>\r
                  <block type="rq5_set_motor_picker" id="d5c/yZ\`ANA[U)p/t%LJo">\r
                    <field name="MOTORID">1</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">120</field>\r
                    <next>\r
                      <block type="rq5_set_motor_picker" id="/{u\`^LRj4Yn709}1Ou|r">\r
                        <field name="MOTORID">1</field>\r
                        <field name="DIRECTION">ccw</field>\r
                        <field name="speed">120</field>\r
                        <next>\r
                          <block type="rq5_set_motor_picker" id="TY!o+a\`-#[}cY^KObqtB">\r
                            <field name="MOTORID">0</field>\r
                            <field name="DIRECTION">cw</field>\r
                            <field name="speed">0</field>\r
                            <next>\r
                              <block type="rq5_set_motor_picker" id="TDjF\`[N)ur/H?.R2ToWj">\r
                                <field name="MOTORID">1</field>\r
                                <field name="DIRECTION">cw</field>\r
                                <field name="speed">0</field>\r
                              </block>\r
                            </next>\r
                          </block>\r
                        </next>\r
                      </block>\r
                    </next>\r
                  </block>\r
                </next>\r
              </block>\r
            </statement>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: the buttons turn motor 1; the arm for both buttons comes too late to be reached. */
export const STEERING_WHEEL = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="o-~#g!TwNPe?{hB3?ohI" x="-237" y="88">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="D3,HINE8:2?LiW)Hi5cT">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="f{5e}~w~1hcxM_1%.={O">\r
        <mutation elseif="2" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="Q7o(?MXJSG~,DB/%E0yu">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="a+eBCm0bZuENDVZp/X;g">\r
                <field name="sensor_name">btn1</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="XP7JKvoP0f97}fG?vhdn">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="@B:_Y]HXyDfHA\`*CdS%a">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">150</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_compare" id="?}oCXe#63sVZ[=HbwaD(">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="o~4zyzV}c5SCyfLF5!.Q">\r
                <field name="sensor_name">btn2</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="g/Wtr+_@@xg?Mu7QYs/R">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_motor_picker" id="!d(GJzi[WzD4C:vW!SD{">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">ccw</field>\r
            <field name="speed">150</field>\r
          </block>\r
        </statement>\r
        <value name="IF2">\r
          <block type="logic_operation" id=".OSc,NkWPH)K#m)^0qWp">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="62FbB5,C+LpU};}5OHS0">\r
                <field name="OP">EQ</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="a!O_^g0m*qf_bKng;W+{">\r
                    <field name="sensor_name">btn1</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="\`6C}FdWgosNSyW*^tQgT">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="!\`sUl-VBX1jSBIUF{p4W">\r
                <field name="OP">EQ</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="ix%87(1ZOqc1L;(PDJ6d">\r
                    <field name="sensor_name">btn2</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="a[i,7mRKg!qHL2Y|Z*Aw">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO2">\r
          <block type="rq5_set_motor_picker" id="=HqINDw];@ca~A%Hx9oU">\r
            <field name="MOTORID">1</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">150</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id="=mdbbA6%6IXcY0eUH?:8">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="mg8gS[h+;I^%zkP,t5-X">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">0</field>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: motor 1 turns while something is near. */
export const GUARD_DOG = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id=":c?m{V#y.lP_046SW]lr" x="12" y="-137">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="HVR?FB!%%=C5T^wy]I(3">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="N6nbJJfz;oli?k/Ij.Er">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="o8pyHOnKx^ji2@MOFA4z">\r
            <field name="OP">LTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="E1NW0rin;dbSXj?FV^L0">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="+ooNxdE9}Oh1NxJ^|x/.">\r
                <field name="NUM">20</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="8=.X-xBEzTVk@Ccfop%I">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id=":B^Q7^)h[?A\`veR}+V#x">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: very near, the buzzer demo and a swing of motor 1. */
export const PARKING_ALARM = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="WNB#,:RA/\`NS1e+ddK+[" x="-113" y="-512">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="!c]D3S%8NCZr\`Nox%7uE">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id=",2dRH4[hwuI[!TW?UR%i">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="27-}47nzJGnP:VoDgy0]">\r
            <field name="OP">LTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="yPvN@+2a5e[w?i_,Q7\`A">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="s#BUS%J^xTJ?L!R\`yt{a">\r
                <field name="NUM">5</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_play_buzzer_demo" id="SM@nEbZ2Gi_VXj5;=wD#">\r
            <next>\r
              <block type="controls_repeat_ext" id="gTt!r{i;4[YdCAbUWN})">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="CVnKQoK}2?S{87t@^I//">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="o1|OK90n#LS%j@S5Wb+P">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="M3(,Rm]NbNm)rxfe*z0l">\r
                    <field name="MOTORID">0</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">300</field>\r
                  </block>\r
                </statement>\r
                <next>\r
                  <block type="controls_repeat_ext" id="Am}|9puWtK,i\`GFdz)Wo">\r
                    <value name="TIMES">\r
                      <shadow type="math_number" id="8RijFy}o^N9W5]#J{6;k">\r
                        <field name="NUM">10</field>\r
                      </shadow>\r
                      <block type="math_number" id="u1|?0x3@sxwU+a}EhR|-">\r
                        <field name="NUM">1</field>\r
                      </block>\r
                    </value>\r
                    <statement name="DO">\r
                      <block type="rq5_set_motor_picker" id="QYhVE;wF-ZXvL2_Z4!mi">\r
                        <field name="MOTORID">0</field>\r
                        <field name="DIRECTION">ccw</field>\r
                        <field name="speed">300</field>\r
                      </block>\r
                    </statement>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id=".B6K]0**A]MXT2RKTEg,">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** Endlessly: straight on while clear, else turns on the spot. */
export const DODGE_CAR = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="aa5O@3,)Qs_2.6/.u@70" x="-163" y="37">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="OvvN{1@d_o=inN,*/Y1/">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="G-[Y;MnwxSY(nrOW,=.C">\r
        <mutation else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_compare" id="84tRm41J1hVWN;A;~rQ/">\r
            <field name="OP">GTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="D;!aJtQlysBnNe;{8kTB">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="Px}VKznqHhPvpw|=2U@o">\r
                <field name="NUM">40</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_motor_picker" id="DVxo9l^aWtm{utgyQX[*">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="VsM\`C9pX~z(~mB[#vORS">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">180</field>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_motor_picker" id="kxSlEpN?ou,7f~F3q_y7">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="LsmNfX5EhUmWJwTm,6@Z">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">ccw</field>\r
                <field name="speed">180</field>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;

/** As the light follower, with motor 2 started between the two readings. */
export const SUN_TRACKER = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="52Ry{iG0h+PP(0w)fRSM" x="-313" y="-88">\r
    <field name="MODE">UNTIL</field>\r
    <value name="BOOL">\r
      <block type="logic_compare" id="/-wNt)SHRfz#ACr.n]SY">\r
        <field name="OP">GT</field>\r
        <value name="A">\r
          <block type="rq5_get_sensor_update" id="\`WXpI9}l\`j0W(kcU9NG2">\r
            <field name="sensor_name">lux</field>\r
          </block>\r
        </value>\r
        <value name="B">\r
          <block type="math_number" id=".YPl~7JC)B~*CSG,G)3a">\r
            <field name="NUM">900</field>\r
          </block>\r
        </value>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="variables_set" id="7}V@wQEvPUNil?TBY^b|">\r
        <field name="VAR">light1</field>\r
        <value name="VALUE">\r
          <block type="rq5_get_sensor_update" id="k8*6KG1dO[M_Q611AQ^w">\r
            <field name="sensor_name">lux</field>\r
          </block>\r
        </value>\r
        <next>\r
          <block type="rq5_set_motor_picker" id="r){f{hW-(;mOAub%QGSH">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">90</field>\r
            <next>\r
              <block type="rq5_set_motor_picker" id="=:9U0gGbu~[O)h37%wXH">\r
                <field name="MOTORID">1</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">90</field>\r
                <next>\r
                  <block type="variables_set" id="jLq/TTg]b8uB%E=K)dXS">\r
                    <field name="VAR">light2</field>\r
                    <value name="VALUE">\r
                      <block type="rq5_get_sensor_update" id="iT+nzbsLP7:PQpj9rY%x">\r
                        <field name="sensor_name">lux</field>\r
                      </block>\r
                    </value>\r
                    <next>\r
                      <block type="controls_if" id="H\`@2nO_;,K^4G/R,{pTr">\r
                        <mutation else="1"></mutation>\r
                        <value name="IF0">\r
                          <block type="logic_compare" id="yg/N,2yB2_/+-zmQ}bFF">\r
                            <field name="OP">LTE</field>\r
                            <value name="A">\r
                              <block type="variables_get" id="CCf?m^D4~TSO~M!08N4~">\r
                                <field name="VAR">light2</field>\r
                              </block>\r
                            </value>\r
                            <value name="B">\r
                              <block type="variables_get" id="%B;ey~tK*qc^:s:C/cq;">\r
                                <field name="VAR">light1</field>\r
                              </block>\r
                            </value>\r
                          </block>\r
                        </value>\r
                        <statement name="DO0">\r
                          <block type="rq5_set_motor_picker" id="V#DJb^wn~^cs@%TJ{DtY">\r
                            <field name="MOTORID">0</field>\r
                            <field name="DIRECTION">ccw</field>\r
                            <field name="speed">90</field>\r
                          </block>\r
                        </statement>\r
                        <statement name="ELSE">\r
                          <block type="rq5_set_motor_picker" id="e~d)ukH/t}NOGY\`K{OSS">\r
                            <field name="MOTORID">0</field>\r
                            <field name="DIRECTION">cw</field>\r
                            <field name="speed">90</field>\r
                          </block>\r
                        </statement>\r
                      </block>\r
                    </next>\r
                  </block>\r
                </next>\r
              </block>\r
            </next>\r
          </block>\r
        </next>\r
      </block>\r
    </statement>\r
    <next>\r
      <block type="rq5_set_2_motors_picker" id="v24+~fp,s/nXjccur9/{">\r
        <field name="MOTORID1">0</field>\r
        <field name="DIRECTION_1">cw</field>\r
        <field name="speed_1">0</field>\r
        <field name="MOTORID2">1</field>\r
        <field name="DIRECTION_2">cw</field>\r
        <field name="speed_2">0</field>\r
      </block>\r
    </next>\r
  </block>\r
</xml>`;

/** Endlessly: the buttons steer, something near starts motors 3 and 4, else all stop. */
export const GUARDIAN_ROVER = `<xml xmlns="http://www.w3.org/1999/xhtml">\r
  <block type="controls_whileUntil" id="Z#l.2QwX]tmhvQl/h7\`(" x="-838" y="-663">\r
    <field name="MODE">WHILE</field>\r
    <value name="BOOL">\r
      <block type="logic_boolean" id="z}/?u%34]4\`OD8(cI+i_">\r
        <field name="BOOL">TRUE</field>\r
      </block>\r
    </value>\r
    <statement name="DO">\r
      <block type="controls_if" id="]m;/Z!Q!e1kM3M9V(\`;0">\r
        <mutation elseif="3" else="1"></mutation>\r
        <value name="IF0">\r
          <block type="logic_operation" id="nU+9.Fkc7=gxLxSO*I9{">\r
            <field name="OP">AND</field>\r
            <value name="A">\r
              <block type="logic_compare" id="QDKY=(VTv[dN!(!fJADs">\r
                <field name="OP">EQ</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="q[f_DF@8PAxbHkAV^|_g">\r
                    <field name="sensor_name">btn1</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="_8za!WHv)1Xw#l\`.)+7(">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="logic_compare" id="t9,NYEx:#G./#s%yzTj^">\r
                <field name="OP">EQ</field>\r
                <value name="A">\r
                  <block type="rq5_get_sensor_update" id="}8Da(}ViD\`8_:n@JcS;G">\r
                    <field name="sensor_name">btn2</field>\r
                  </block>\r
                </value>\r
                <value name="B">\r
                  <block type="math_number" id="Ppc3QIW5=T-Fl@UGkc+o">\r
                    <field name="NUM">1</field>\r
                  </block>\r
                </value>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO0">\r
          <block type="rq5_set_2_motors_picker" id="Tma~}OMnRkf!;*Sk5MD6">\r
            <field name="MOTORID1">0</field>\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">180</field>\r
            <field name="MOTORID2">0</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">180</field>\r
          </block>\r
        </statement>\r
        <value name="IF1">\r
          <block type="logic_compare" id="N9;AKebX{TKxVn3R^[b.">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="o.I*ugy.WI7PICJWGi1~">\r
                <field name="sensor_name">btn1</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="J3(Rr6OvUVY?H?9E)!S]">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO1">\r
          <block type="rq5_set_motor_picker" id="(k%i^l1l\`oSfrk\`ESFw{">\r
            <field name="MOTORID">0</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <value name="IF2">\r
          <block type="logic_compare" id="_-l~#2NF(T{WtNh_vkDn">\r
            <field name="OP">EQ</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="[u8}PchHBh|6H]fP6X=w">\r
                <field name="sensor_name">btn2</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="*[f.9EV~WEf_7,:A(?;=">\r
                <field name="NUM">1</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO2">\r
          <block type="rq5_set_motor_picker" id="ILkZUwcNC86z}7jizSPB">\r
            <field name="MOTORID">1</field>\r
            <field name="DIRECTION">cw</field>\r
            <field name="speed">180</field>\r
          </block>\r
        </statement>\r
        <value name="IF3">\r
          <block type="logic_compare" id="F,P#{e~)gFqCQsJ3[4TD">\r
            <field name="OP">LTE</field>\r
            <value name="A">\r
              <block type="rq5_get_sensor_update" id="/sfL~}8:@sqAtFO.+fp~">\r
                <field name="sensor_name">distance</field>\r
              </block>\r
            </value>\r
            <value name="B">\r
              <block type="math_number" id="eNe7xQ}1b4co!0fKr/{|">\r
                <field name="NUM">20</field>\r
              </block>\r
            </value>\r
          </block>\r
        </value>\r
        <statement name="DO3">\r
          <block type="controls_repeat_ext" id=")-23KUTu|=@QtVQ06Rpl">\r
            <value name="TIMES">\r
              <shadow type="math_number" id="puuK2[SdT!-(f[{Z%\`?R">\r
                <field name="NUM">10</field>\r
              </shadow>\r
              <block type="math_number" id="h2tqH{JY;3^i7mC*:wGp">\r
                <field name="NUM">3</field>\r
              </block>\r
            </value>\r
            <statement name="DO">\r
              <block type="rq5_set_motor_picker" id="GuI^%x]Z4-3Xi+pU9+wg">\r
                <field name="MOTORID">2</field>\r
                <field name="DIRECTION">cw</field>\r
                <field name="speed">180</field>\r
              </block>\r
            </statement>\r
            <next>\r
              <block type="controls_repeat_ext" id="[d(oE+L=XK:9*R3jfTa5">\r
                <value name="TIMES">\r
                  <shadow type="math_number" id="8iin*vT(QEbqHVa=Q51S">\r
                    <field name="NUM">10</field>\r
                  </shadow>\r
                  <block type="math_number" id="tC2zAczA9vw:zwR]p_OG">\r
                    <field name="NUM">3</field>\r
                  </block>\r
                </value>\r
                <statement name="DO">\r
                  <block type="rq5_set_motor_picker" id="H|ni/hqhax=-g83oli+z">\r
                    <field name="MOTORID">3</field>\r
                    <field name="DIRECTION">cw</field>\r
                    <field name="speed">180</field>\r
                  </block>\r
                </statement>\r
              </block>\r
            </next>\r
          </block>\r
        </statement>\r
        <statement name="ELSE">\r
          <block type="rq5_set_all_motors_picker" id=")?~wC2c_Ibl#S.Ul-;;5">\r
            <field name="DIRECTION_1">cw</field>\r
            <field name="speed_1">0</field>\r
            <field name="DIRECTION_2">cw</field>\r
            <field name="speed_2">0</field>\r
            <field name="DIRECTION_3">cw</field>\r
            <field name="speed_3">0</field>\r
            <field name="DIRECTION_4">cw</field>\r
            <field name="speed_4">0</field>\r
          </block>\r
        </statement>\r
      </block>\r
    </statement>\r
  </block>\r
</xml>`;
